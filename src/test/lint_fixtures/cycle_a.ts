// A sample import loop for the lint test; the lint run itself ignores this folder.
import { b } from './cycle_b';

export const a = () => b;
