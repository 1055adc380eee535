import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { StandInContext } from '../context';
import type { DataStore } from '../seed';

export type FormDefinition = Record<string, unknown> & { _id: string; components?: unknown[] };

export interface StoredSubmission {
  _id: string;
  form: string;
  /** The user who saved it; every read and write is limited to that user's submissions. */
  owner: string;
  data: Record<string, unknown>;
  [key: string]: unknown;
}

/** An authorisation code of the fake OAuth provider, bound to its PKCE challenge and return address. */
export interface IssuedCode {
  challenge: string;
  redirectUri: string;
  clientId: string;
  expires: number;
}

export interface FormServerStore {
  forms: Record<string, FormDefinition>;
  submissions: StoredSubmission[];
  codes: Map<string, IssuedCode>;
}

const SEED = join(import.meta.dirname, '..', '..', 'data', 'form-server.json');

function freshStore(): FormServerStore {
  const seed = JSON.parse(readFileSync(SEED, 'utf8')) as { forms: Record<string, FormDefinition>; submissions: StoredSubmission[] };
  return { forms: seed.forms, submissions: seed.submissions, codes: new Map() };
}

/** One store per seed data set: a test reset (new seed data) brings back the seeded forms and submissions. */
const stores = new WeakMap<DataStore, FormServerStore>();

export function formServerStore(ctx: StandInContext): FormServerStore {
  const data = ctx.data();
  let store = stores.get(data);
  if (!store) {
    store = freshStore();
    stores.set(data, store);
  }
  return store;
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}
