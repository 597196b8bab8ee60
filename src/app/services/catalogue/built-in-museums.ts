import { Museum } from '../../models/museum';
import { BUILT_IN_RECORDS } from './built-in-records';

/** The built-in list: a new list of fresh copies each time, so no caller can change the program's own. */
export function builtInMuseums(): Museum[] {
  return structuredClone(BUILT_IN_RECORDS) as Museum[];
}
