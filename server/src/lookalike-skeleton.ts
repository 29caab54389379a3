/**
 * What a username or an e-mail address looks like, as Unicode's confusables table sees it: every
 * character that is drawn like another is replaced by that other ("саѕеу", all Cyrillic, becomes
 * "casey"; "0" an "O", "rn" stays "rn" and "m" becomes it). Two names with one skeleton are one
 * name here, whatever their scripts, so nobody registers a look-alike of someone else's.
 */
import unhomoglyph from 'unhomoglyph';

import { normalizeName } from '../../contracts/names';

// Latin letters with a hook, tail or curl that the table leaves as they are, though each is drawn
// as its plain letter with a small flourish ("ʝane" beside "jane").
const HOOKED: Record<string, string> = {
  ƈ: 'c',
  ɕ: 'c',
  ȡ: 'd',
  ᶁ: 'd',
  ᶂ: 'f',
  ʄ: 'j',
  ɟ: 'j',
  ʝ: 'j',
  ᶄ: 'k',
  ȴ: 'l',
  ɬ: 'l',
  ᶅ: 'l',
  ᶆ: 'm',
  ȵ: 'n',
  ɲ: 'n',
  ᶇ: 'n',
  ᶀ: 'b',
  ᶈ: 'p',
  ɋ: 'q',
  ᶉ: 'r',
  ᶊ: 's',
  ȶ: 't',
  ʈ: 't',
  ʉ: 'u',
  ⱳ: 'w',
  ᶍ: 'x',
  ʑ: 'z',
  ᶎ: 'z',
};
const HOOKED_LETTER = new RegExp(`[${Object.keys(HOOKED).join('')}]`, 'gu');

// The marks the table itself writes for a hook, tail or stroke (ɗ becomes "d" and a reversed
// comma above, ł "l" and a slash): a letter drawn with one looks like the letter.
const FLOURISH = /[\u0314\u0321\u0322\u0326\u0328\u0329\u0334-\u0338]/gu;

function confusablesSkeleton(text: string): string {
  const decomposed = text.normalize('NFD').replace(HOOKED_LETTER, (letter) => HOOKED[letter]);
  return unhomoglyph(decomposed).normalize('NFD').replace(FLOURISH, '');
}

/**
 * Unicode's skeleton (decompose, map each confusable, decompose again) of the name as written,
 * its flourishes dropped, then case-folded and mapped once more. The case is folded only after
 * the map, since the table tells a capital from its small letter: a capital I stands for "l"
 * ("riIey" beside "riley"), and a Cyrillic capital for the Latin one ("САЅЕУ" for "CASEY").
 */
export function lookalikeSkeleton(name: string): string {
  const folded = confusablesSkeleton(normalizeName(name)).toUpperCase().toLowerCase();
  return confusablesSkeleton(folded).toLowerCase();
}
