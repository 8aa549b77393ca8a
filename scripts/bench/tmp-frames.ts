/*
 * Runs one bench module directly and prints its figures as JSON.
 */
import { figures } from './frames.bench';
console.log(JSON.stringify(await figures()));
