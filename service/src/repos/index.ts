/*
 * Builds the four repositories over one shared database handle, so callers can combine their
 * writes in a single transaction on it.
 */
import type { Db } from '../db';
import { createContentRepo } from './content';
import { createReactionsRepo } from './reactions';
import { createRecordsRepo } from './records';
import { createUsersRepo } from './users';

export function createRepos(db: Db) {
  return {
    users: createUsersRepo(db),
    content: createContentRepo(db),
    reactions: createReactionsRepo(db),
    records: createRecordsRepo(db),
  };
}

export type Repos = ReturnType<typeof createRepos>;
