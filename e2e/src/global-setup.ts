/*
 * Holds setup open until the web builds step ends; its failure rejects setup.
 */
import { ensureWebBuilds } from './web-builds.js';

export default async function setup(): Promise<void> {
  await ensureWebBuilds();
}
