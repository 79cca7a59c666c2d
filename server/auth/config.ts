// Account settings of the stand-in, read from the environment.

export const DEMO_USERNAME = 'demo';
export const DEMO_EMAIL = 'demo@example.com';
const DEFAULT_DEMO_PASSWORD = 'korvan-demo';

export interface AccountConfig {
  /** Password of the seeded demo user (DEMO_PASSWORD). */
  demoPassword: string;
}

export function readAccountConfig(env: NodeJS.ProcessEnv = process.env): AccountConfig {
  const password = env.DEMO_PASSWORD;
  return { demoPassword: password !== undefined && password !== '' ? password : DEFAULT_DEMO_PASSWORD };
}
