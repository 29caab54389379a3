/**
 * What a username looks like, as Unicode's confusables table sees it: every character that is
 * drawn like another is replaced by that other ("саѕеу", all Cyrillic, becomes "casey"; "0" an
 * "O", "rn" stays "rn" and "m" becomes it). Two usernames with one skeleton are one name here,
 * whatever their scripts, so nobody registers a look-alike of someone else's.
 */
import unhomoglyph from 'unhomoglyph';

import { nameKey } from '../../contracts/names';

/**
 * Unicode's skeleton (decompose, map each confusable, decompose again) of the case-folded name,
 * folded once more since some prototypes are capitals ("0" maps to "O").
 */
export function usernameSkeleton(username: string): string {
  const folded = nameKey(username).normalize('NFD');
  return unhomoglyph(folded).normalize('NFD').toLowerCase();
}
