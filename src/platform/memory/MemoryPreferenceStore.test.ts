/*
 * Runs the shared store contract, with a factory making empty stores.
 */
import { preferenceStoreContract } from '../preferenceStoreContract';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';

preferenceStoreContract('MemoryPreferenceStore', () => new MemoryPreferenceStore());
