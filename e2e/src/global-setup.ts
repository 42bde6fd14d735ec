/*
 * Holds back the tests until the builds finish; a rejection propagates.
 */
import { ensureBuilds } from './builds.js';

export default async function setup(): Promise<void> {
  await ensureBuilds();
}
