/**
 * How usernames and e-mail addresses are stored and compared, so that two names a person cannot
 * tell apart on screen are one name here: compatibility forms folded (NFKC: full-width letters,
 * ligatures, styled letters), letter case ignored, invisible characters refused, and a username's
 * letters all from one script (no Cyrillic "о" inside a Latin "jordan").
 */

/** The form a name is stored in. */
export function normalizeName(text: string): string {
  return text.normalize('NFKC').trim();
}

/** The form two names are compared in: upper then lower case folds "ß" and "SS", "ς" and "σ". */
export function nameKey(text: string): string {
  return normalizeName(text).toUpperCase().toLowerCase().normalize('NFKC');
}

// Controls, format characters (zero-width space and joiners, direction marks), private-use,
// unassigned and surrogate code points, line and paragraph separators, and everything Unicode
// says to draw as nothing (such as the Hangul fillers and variation selectors).
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;

export function hasInvisible(text: string): boolean {
  return INVISIBLE.test(text);
}

// Every script of Unicode's Script_Extensions; names this engine does not know yet are skipped.
const SCRIPT_NAMES =
  `Adlam Ahom Anatolian_Hieroglyphs Arabic Armenian Avestan Balinese Bamum Bassa_Vah Batak
Bengali Beria_Erfe Bhaiksuki Bopomofo Brahmi Braille Buginese Buhid Canadian_Aboriginal Carian
Caucasian_Albanian Chakma Cham Cherokee Chorasmian Coptic Cuneiform Cypriot Cypro_Minoan Cyrillic
Deseret Devanagari Dives_Akuru Dogra Duployan Egyptian_Hieroglyphs Elbasan Elymaic Ethiopic Garay
Georgian Glagolitic Gothic Grantha Greek Gujarati Gunjala_Gondi Gurmukhi Gurung_Khema Han Hangul
Hanifi_Rohingya Hanunoo Hatran Hebrew Hiragana Imperial_Aramaic Inscriptional_Pahlavi
Inscriptional_Parthian Javanese Jurchen Kaithi Kannada Katakana Kawi Kayah_Li Kharoshthi
Khitan_Small_Script Khmer Khojki Khudawadi Kirat_Rai Lao Latin Lepcha Limbu Linear_A Linear_B Lisu
Lycian Lydian Mahajani Makasar Malayalam Mandaic Manichaean Marchen Masaram_Gondi Medefaidrin
Meetei_Mayek Mende_Kikakui Meroitic_Cursive Meroitic_Hieroglyphs Miao Modi Mongolian Mro Multani
Myanmar Nabataean Nag_Mundari Nandinagari New_Tai_Lue Newa Nko Nushu Nyiakeng_Puachue_Hmong Ogham
Ol_Chiki Ol_Onal Old_Hungarian Old_Italic Old_North_Arabian Old_Permic Old_Persian Old_Sogdian
Old_South_Arabian Old_Turkic Old_Uyghur Oriya Osage Osmanya Pahawh_Hmong Palmyrene Pau_Cin_Hau
Phags_Pa Phoenician Proto_Cuneiform Psalter_Pahlavi Rejang Runic Samaritan Saurashtra Seal Sharada
Shavian Siddham Sidetic SignWriting Sinhala Sogdian Sora_Sompeng Soyombo Sundanese Sunuwar
Syloti_Nagri Syriac Tagalog Tagbanwa Tai_Le Tai_Tham Tai_Viet Tai_Yo Takri Tamil Tangsa Tangut
Telugu Thaana Thai Tibetan Tifinagh Tirhuta Todhri Tolong_Siki Toto Tulu_Tigalari Ugaritic Vai
Vithkuqi Wancho Warang_Citi Yezidi Yi Zanabazar_Square`.split(/\s+/);

// Writing systems that mix scripts by nature count as one (Japanese, Korean, Chinese with
// Bopomofo), as Unicode's own mixed-script test does.
const ALSO_WRITES: Record<string, string[]> = {
  Han: ['Japanese', 'Korean', 'Han_Bopomofo'],
  Hiragana: ['Japanese'],
  Katakana: ['Japanese'],
  Hangul: ['Korean'],
  Bopomofo: ['Han_Bopomofo'],
};

let scripts: { name: string; pattern: RegExp }[] | undefined;

function knownScripts() {
  scripts ??= SCRIPT_NAMES.flatMap((name) => {
    try {
      return [{ name, pattern: new RegExp(`\\p{Script_Extensions=${name}}`, 'u') }];
    } catch {
      return [];
    }
  });
  return scripts;
}

// Names repeat their letters, and a bulk import repeats them across thousands of names.
const seen = new Map<string, string[]>();

/** The scripts a character is written in; none for digits, punctuation, marks and the like. */
function scriptsOf(character: string): string[] {
  const known = seen.get(character);
  if (known) return known;
  const found = knownScripts()
    .filter(({ pattern }) => pattern.test(character))
    .flatMap(({ name }) => [name, ...(ALSO_WRITES[name] ?? [])]);
  if (seen.size < 10_000) seen.set(character, found);
  return found;
}

/** True when some one script (or writing system) holds every letter of the text. */
export function isSingleScript(text: string): boolean {
  // Plain ASCII holds no letters but Latin ones.
  if (/^[\x00-\x7f]*$/.test(text)) return true;
  let shared: Set<string> | null = null;
  for (const character of text) {
    const own = scriptsOf(character);
    if (own.length === 0) continue;
    shared = new Set(shared ? own.filter((name) => shared!.has(name)) : own);
    if (shared.size === 0) return false;
  }
  return true;
}
