/*
 * Builds the server's settings from environment variables, replacing a port or seed that fails its
 * check with the default rather than throwing.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from this module's own location, so moving the file shifts the default paths.
 */
export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerConfig {
  port: number;
  dbPath: string;
  seed: number;
  distDir: string;
  /** Origins allowed to call the API from another origin (the phone's web view). */
  corsOrigins: string[];
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  // `80a` becomes NaN and ends as 8080 below; 0 passes.
  const port = Number(env.PORT ?? 8080);
  const seed = Number(env.SEED ?? 24);
  // Relative DB_PATH and DIST_DIR values resolve against the working directory, not projectRoot.
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    dbPath: resolve(env.DB_PATH ?? join(projectRoot, 'data', 'stand-in.sqlite')),
    seed: Number.isInteger(seed) ? seed : 24,
    distDir: resolve(env.DIST_DIR ?? join(projectRoot, 'dist')),
    corsOrigins: (env.CORS_ORIGINS ?? 'capacitor://localhost,http://localhost,https://localhost')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  };
}
