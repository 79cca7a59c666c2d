import type { Database } from 'better-sqlite3';
import type { Hono } from 'hono';

/** A route module adds its endpoints to the app. */
export type RouteModule = (app: Hono, db: Database) => void;
