/*
 * Wraps the global fetch on import, so loading it is enough.
 */
import { holdFetchToContract } from './contract.js';

holdFetchToContract();
