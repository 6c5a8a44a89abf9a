// Pictures of the demo forum, drawn by the server: an emblem for each circle and
// small illustrations for the posts.

export const FORUM_PICTURE_PATH = '/forum-pictures/'

/**
 * Width, height and viewBox of each picture, in SVG units. The drawings below write their
 * coordinates and their 240 by 240 background as literals, so changing this constant alone would
 * not scale them: at 300 the background would stop at 240 and leave an empty strip of 60 units at
 * the right and the bottom.
 */
const SIZE = 240

/**
 * Makes a complete SVG document from drawing elements. The body goes in as it stands, without
 * escaping, so it has to be well-formed markup. The namespace is needed because a browser does not
 * draw an SVG file loaded through an img element without it. Scenes are wrapped once on load;
 * emblems are wrapped later, in forumPicture, because their tile colour is known only from the
 * file name.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
  body +
  '</svg>'

/**
 * Fills the head in each figure that person draws; only the shirt colour varies. SCENES calls
 * person while the module loads, so this constant has to be initialised above that table, or the
 * import would fail with a ReferenceError.
 */
const SKIN = '#f2c9a0'

/** A person from the waist up: head at (x, y), shirt in the given colour. */
const person = (x: number, y: number, shirt: string) =>
  `<circle cx="${x}" cy="${y}" r="17" fill="${SKIN}"/>` +
  `<path d="M${x - 26} ${y + 62}v-20a26 24 0 0 1 52 0v20z" fill="${shirt}"/>`

/**
 * Finished SVG documents by scene name, built once on load. The key becomes part of the file name,
 * and forumPicture accepts only lowercase letters there, so a key with a digit, hyphen or capital
 * would compile but never be found. SVG paints in document order, so the background comes first
 * and later shapes cover earlier ones: in the interview scene the shirts end at y = 96 + 62 = 158,
 * and the table, drawn after them from y = 156, hides their lower edge.
 */
const SCENES = {
  interview: svg(
    '<rect width="240" height="240" fill="#e8f1fb"/>' +
      person(68, 96, '#3f6fb5') +
      person(172, 96, '#e0795b') +
      '<rect x="20" y="156" width="200" height="12" rx="4" fill="#8d6e63"/>' +
      '<rect x="36" y="168" width="10" height="46" fill="#6d4c41"/><rect x="194" y="168" width="10" height="46" fill="#6d4c41"/>' +
      '<rect x="98" y="142" width="44" height="14" rx="2" fill="#ffffff"/>' +
      '<rect x="92" y="30" width="56" height="32" rx="10" fill="#ffffff"/><path d="M112 62l8 10 8-10z" fill="#ffffff"/>' +
      '<circle cx="108" cy="46" r="4" fill="#90a4ae"/><circle cx="120" cy="46" r="4" fill="#90a4ae"/><circle cx="132" cy="46" r="4" fill="#90a4ae"/>',
  ),
  notes: svg(
    '<rect width="240" height="240" fill="#fff4e0"/>' +
      '<rect x="56" y="36" width="128" height="172" rx="8" fill="#ffffff" stroke="#e0c9a6" stroke-width="3"/>' +
      '<rect x="92" y="26" width="56" height="20" rx="6" fill="#8d6e63"/>' +
      [74, 104, 134, 164]
        .map(
          (y) =>
            `<path d="M74 ${y + 6}l6 6 10-12" fill="none" stroke="#43a047" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
            `<rect x="100" y="${y + 2}" width="64" height="8" rx="4" fill="#d8dee8"/>`,
        )
        .join('') +
      '<g transform="rotate(35 190 170)"><rect x="182" y="120" width="16" height="80" rx="3" fill="#ffb300"/><path d="M182 200h16l-8 16z" fill="#5d4037"/></g>',
  ),
  roadmap: svg(
    '<rect width="240" height="240" fill="#e6f4ea"/>' +
      '<path d="M0 170q60-40 120-10t120-20v100h-240z" fill="#a5d6a7"/>' +
      '<path d="M40 240c10-60 120-30 110-90s-60-40-30-90" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round"/>' +
      '<path d="M40 240c10-60 120-30 110-90s-60-40-30-90" fill="none" stroke="#ffca28" stroke-width="3" stroke-dasharray="8 8"/>' +
      '<circle cx="150" cy="150" r="9" fill="#ef5350"/><circle cx="104" cy="104" r="9" fill="#42a5f5"/>' +
      '<rect x="118" y="22" width="4" height="46" fill="#5d4037"/><path d="M122 24h32l-9 10 9 10h-32z" fill="#ef5350"/>',
  ),
  books: svg(
    '<rect width="240" height="240" fill="#f3e8fd"/>' +
      '<rect x="24" y="196" width="192" height="10" rx="3" fill="#8d6e63"/>' +
      '<rect x="44" y="172" width="120" height="24" rx="3" fill="#5c6bc0"/><rect x="52" y="148" width="106" height="24" rx="3" fill="#ef5350"/>' +
      '<rect x="40" y="124" width="116" height="24" rx="3" fill="#26a69a"/>' +
      '<rect x="150" y="180" width="10" height="12" fill="#ffffff" opacity=".6"/>' +
      '<rect x="172" y="86" width="22" height="110" rx="3" fill="#ffa726"/><rect x="196" y="100" width="18" height="96" rx="3" fill="#7e57c2"/>' +
      '<path d="M60 96q30-22 48 0q18-22 48 0v20q-30-16-48 4q-18-20-48-4z" fill="#ffffff" stroke="#b39ddb" stroke-width="2"/>',
  ),
  certificate: svg(
    '<rect width="240" height="240" fill="#fdf3e1"/>' +
      '<rect x="32" y="48" width="176" height="128" rx="6" fill="#ffffff" stroke="#e3c27a" stroke-width="4"/>' +
      '<rect x="72" y="70" width="96" height="10" rx="5" fill="#c9a45a"/>' +
      '<rect x="56" y="96" width="128" height="6" rx="3" fill="#d8dee8"/><rect x="56" y="112" width="104" height="6" rx="3" fill="#d8dee8"/>' +
      '<rect x="56" y="128" width="80" height="6" rx="3" fill="#d8dee8"/>' +
      '<path d="M164 170l-10 40 16-8 10 14 4-42zM180 170l10 40-16-8-10 14-4-42z" fill="#c62828"/>' +
      '<circle cx="172" cy="158" r="22" fill="#e53935"/><circle cx="172" cy="158" r="13" fill="none" stroke="#ffcdd2" stroke-width="3"/>',
  ),
  laptop: svg(
    '<rect width="240" height="240" fill="#e3f2fd"/>' +
      '<rect x="52" y="64" width="136" height="92" rx="8" fill="#37474f"/><rect x="61" y="73" width="118" height="74" rx="3" fill="#90caf9"/>' +
      '<rect x="70" y="84" width="44" height="7" rx="3" fill="#1565c0"/><rect x="80" y="98" width="64" height="7" rx="3" fill="#ffffff"/>' +
      '<rect x="80" y="112" width="50" height="7" rx="3" fill="#ffffff"/><rect x="70" y="126" width="36" height="7" rx="3" fill="#1565c0"/>' +
      '<path d="M36 158h168l-12 18h-144z" fill="#b0bec5"/><rect x="104" y="160" width="32" height="5" rx="2" fill="#78909c"/>' +
      '<rect x="176" y="180" width="28" height="30" rx="4" fill="#ffffff"/><path d="M204 188h6a6 6 0 0 1 0 12h-6" fill="none" stroke="#ffffff" stroke-width="4"/>',
  ),
  coffee: svg(
    '<rect width="240" height="240" fill="#fbe9e7"/>' +
      '<ellipse cx="120" cy="188" rx="70" ry="14" fill="#d7ccc8"/>' +
      '<path d="M78 106h80v50a26 26 0 0 1-26 26h-28a26 26 0 0 1-26-26z" fill="#ffffff"/>' +
      '<path d="M158 120h10a16 16 0 0 1 0 32h-10" fill="none" stroke="#ffffff" stroke-width="8"/>' +
      '<ellipse cx="118" cy="108" rx="38" ry="7" fill="#6d4c41"/>' +
      '<path d="M100 92c-8-12 8-18 0-32M120 92c-8-12 8-18 0-32M140 92c-8-12 8-18 0-32" fill="none" stroke="#bcaaa4" stroke-width="5" stroke-linecap="round"/>',
  ),
  chart: svg(
    '<rect width="240" height="240" fill="#e8f5e9"/>' +
      '<path d="M36 34v168h172" fill="none" stroke="#607d8b" stroke-width="4" stroke-linecap="round"/>' +
      '<rect x="56" y="150" width="26" height="50" rx="3" fill="#a5d6a7"/><rect x="96" y="124" width="26" height="76" rx="3" fill="#81c784"/>' +
      '<rect x="136" y="96" width="26" height="104" rx="3" fill="#4caf50"/><rect x="176" y="62" width="26" height="138" rx="3" fill="#2e7d32"/>' +
      '<path d="M60 128l40-28 40 8 50-56" fill="none" stroke="#ff7043" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M176 46l20 4-4 20" fill="none" stroke="#ff7043" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  coins: svg(
    '<rect width="240" height="240" fill="#fffde7"/>' +
      [0, 1, 2, 3]
        .map(
          (k) =>
            `<ellipse cx="84" cy="${186 - 18 * k}" rx="40" ry="12" fill="#f9a825"/>` +
            `<ellipse cx="84" cy="${180 - 18 * k}" rx="40" ry="12" fill="#fbc02d"/>`,
        )
        .join('') +
      [0, 1, 2, 3, 4, 5]
        .map(
          (k) =>
            `<ellipse cx="160" cy="${186 - 18 * k}" rx="40" ry="12" fill="#f9a825"/>` +
            `<ellipse cx="160" cy="${180 - 18 * k}" rx="40" ry="12" fill="#fbc02d"/>`,
        )
        .join('') +
      '<path d="M190 40v40M176 54l14-14 14 14" fill="none" stroke="#43a047" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  calendar: svg(
    '<rect width="240" height="240" fill="#ede7f6"/>' +
      '<rect x="40" y="52" width="160" height="148" rx="10" fill="#ffffff"/>' +
      '<path d="M40 62a10 10 0 0 1 10-10h140a10 10 0 0 1 10 10v28h-160z" fill="#7e57c2"/>' +
      '<rect x="72" y="38" width="10" height="28" rx="5" fill="#4527a0"/><rect x="158" y="38" width="10" height="28" rx="5" fill="#4527a0"/>' +
      [0, 1, 2]
        .map((row) =>
          [0, 1, 2, 3]
            .map(
              (col) =>
                `<rect x="${56 + 34 * col}" y="${102 + 30 * row}" width="24" height="20" rx="4" fill="${
                  row === 1 && col === 2 ? '#ff7043' : '#e0e0e0'
                }"/>`,
            )
            .join(''),
        )
        .join(''),
  ),
  team: svg(
    '<rect width="240" height="240" fill="#e0f7fa"/>' +
      person(64, 110, '#26a69a') +
      person(176, 110, '#ab47bc') +
      person(120, 92, '#ffa726') +
      '<rect x="20" y="186" width="200" height="54" fill="#b2ebf2"/>' +
      '<path d="M92 38l8 8 16-16" fill="none" stroke="#00838f" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  city: svg(
    '<rect width="240" height="240" fill="#fff3e0"/>' +
      '<circle cx="180" cy="60" r="26" fill="#ffb74d"/>' +
      '<rect x="20" y="110" width="50" height="130" fill="#78909c"/><rect x="76" y="70" width="56" height="170" fill="#546e7a"/>' +
      '<rect x="138" y="126" width="44" height="114" fill="#90a4ae"/><rect x="188" y="96" width="36" height="144" fill="#607d8b"/>' +
      [0, 1, 2, 3, 4]
        .map(
          (k) =>
            `<rect x="88" y="${86 + 28 * k}" width="10" height="12" fill="#ffe082"/>` +
            `<rect x="110" y="${86 + 28 * k}" width="10" height="12" fill="#ffe082"/>` +
            `<rect x="32" y="${126 + 22 * k}" width="8" height="10" fill="#eceff1"/>` +
            `<rect x="50" y="${126 + 22 * k}" width="8" height="10" fill="#eceff1"/>`,
        )
        .join(''),
  ),
  plant: svg(
    '<rect width="240" height="240" fill="#f1f8e9"/>' +
      '<path d="M120 150c0-40 0-70 0-96" fill="none" stroke="#558b2f" stroke-width="6"/>' +
      '<ellipse cx="92" cy="104" rx="30" ry="14" transform="rotate(-30 92 104)" fill="#66bb6a"/>' +
      '<ellipse cx="148" cy="88" rx="30" ry="14" transform="rotate(30 148 88)" fill="#81c784"/>' +
      '<ellipse cx="96" cy="66" rx="24" ry="11" transform="rotate(-40 96 66)" fill="#81c784"/>' +
      '<ellipse cx="140" cy="128" rx="26" ry="12" transform="rotate(25 140 128)" fill="#66bb6a"/>' +
      '<path d="M78 150h84l-12 60h-60z" fill="#d7826b"/><rect x="72" y="144" width="96" height="14" rx="4" fill="#c0674f"/>',
  ),
} as const

/**
 * Taken from the keys of the table, so a new drawing extends the type by itself, and removing or
 * renaming one makes the type check fail wherever forum.ts still names it in its topics.
 */
export type Scene = keyof typeof SCENES

/** White emblems on a coloured tile, one for each kind of circle. */
const EMBLEMS = {
  code: '<path d="M92 80l-40 40 40 40M148 80l40 40-40 40M132 64l-24 112" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>',
  chart:
    '<rect x="56" y="120" width="30" height="64" rx="4" fill="#fff"/><rect x="105" y="88" width="30" height="96" rx="4" fill="#fff"/>' +
    '<rect x="154" y="56" width="30" height="128" rx="4" fill="#fff"/>',
  people:
    '<circle cx="92" cy="88" r="22" fill="#fff"/><path d="M52 176v-14a40 36 0 0 1 80 0v14z" fill="#fff"/>' +
    '<circle cx="156" cy="96" r="18" fill="#fff" opacity=".8"/><path d="M128 176v-10a32 30 0 0 1 64 0v10z" fill="#fff" opacity=".8"/>',
  coins:
    '<ellipse cx="120" cy="160" rx="56" ry="18" fill="#fff"/><ellipse cx="120" cy="132" rx="56" ry="18" fill="#fff" opacity=".85"/>' +
    '<ellipse cx="120" cy="104" rx="56" ry="18" fill="#fff" opacity=".7"/><ellipse cx="120" cy="76" rx="56" ry="18" fill="#fff"/>',
  helmet:
    '<path d="M52 150a68 62 0 0 1 136 0z" fill="#fff"/><rect x="32" y="148" width="176" height="20" rx="8" fill="#fff"/>' +
    '<path d="M108 90h24v58h-24z" fill="#000" fill-opacity=".18"/>',
  book: '<path d="M36 76q42-24 84 0q42-24 84 0v96q-42-20-84 4q-42-24-84-4z" fill="#fff"/><path d="M120 76v100" stroke="#000" stroke-opacity=".2" stroke-width="4"/>',
  heart: '<path d="M120 184l-56-54a34 34 0 0 1 56-44a34 34 0 0 1 56 44z" fill="#fff"/>',
  bolt: '<path d="M134 40l-66 96h46l-12 64 70-100h-48z" fill="#fff"/>',
  palette:
    '<path d="M120 44a76 76 0 0 0 0 152c14 0 18-10 12-20s-2-24 14-24h22a28 28 0 0 0 28-28c0-44-34-80-76-80z" fill="#fff"/>' +
    '<circle cx="84" cy="100" r="11" fill="#ffb300"/><circle cx="116" cy="78" r="11" fill="#e53935"/><circle cx="152" cy="92" r="11" fill="#1e88e5"/><circle cx="86" cy="140" r="11" fill="#43a047"/>',
  megaphone:
    '<path d="M56 104h32l72-40v112l-72-40h-32z" fill="#fff"/><rect x="78" y="136" width="22" height="44" rx="6" fill="#fff"/>' +
    '<path d="M176 96q16 24 0 48" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  scale:
    '<path d="M120 48v136M76 184h88M56 72h128" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>' +
    '<path d="M56 72l-24 56h48zM184 72l-24 56h48z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>' +
    '<path d="M32 128a24 12 0 0 0 48 0zM160 128a24 12 0 0 0 48 0z" fill="#fff"/>',
  box:
    '<path d="M120 44l72 36v84l-72 36-72-36v-84z" fill="#fff"/>' +
    '<path d="M48 80l72 36 72-36M120 116v84" fill="none" stroke="#000" stroke-opacity=".2" stroke-width="5" stroke-linejoin="round"/>',
  rocket:
    '<path d="M120 32c36 24 44 72 28 120h-56c-16-48-8-96 28-120z" fill="#fff"/><circle cx="120" cy="96" r="16" fill="#000" fill-opacity=".25"/>' +
    '<path d="M92 128l-28 36 36-4zM148 128l28 36-36-4z" fill="#fff"/><path d="M104 160h32l-16 40z" fill="#ffb300"/>',
  bulb:
    '<path d="M120 36a56 56 0 0 0-32 102v18h64v-18a56 56 0 0 0-32-102z" fill="#fff"/>' +
    '<rect x="92" y="164" width="56" height="12" rx="6" fill="#fff"/><rect x="100" y="182" width="40" height="12" rx="6" fill="#fff"/>',
} as const

/**
 * Follows the keys of EMBLEMS, which ties the circle list in forum.ts to drawings that exist.
 * Unlike the scenes, the values there are bare fragments with no svg element and no background;
 * forumPicture adds both. The keys must stay lowercase letters here too, since the file name
 * pattern takes nothing else.
 */
export type Emblem = keyof typeof EMBLEMS

/** Tile colours deep enough for a white emblem. */
const TILE_COLOURS = ['#1e6fd9', '#2e7d32', '#c2185b', '#6a1b9a', '#e65100', '#00838f', '#455a64', '#ad1457']

/**
 * Gives the address of a scene without drawing it: 'team' becomes /forum-pictures/scene-team.svg,
 * and forumPicture reads the same form back, so the two have to change together. forum.ts hands
 * this function straight to map, which also passes the index, so an optional second parameter
 * added here would silently receive that index.
 */
export const scenePicture = (scene: Scene) => `${FORUM_PICTURE_PATH}scene-${scene}.svg`
/**
 * Takes a running number as the colour and wraps it round the tile colours, so neighbouring
 * circles differ. With eight colours the ninth circle, whose index is 8, gets 8 % 8 = 0 and the
 * address circle-heart-0.svg, sharing the first circle's blue. The remainder has to stay a single
 * digit, because forumPicture reads just one: with more than ten colours some addresses would find
 * no picture. A negative number such as -3 would put a minus sign in the name and fail in the same
 * way.
 */
export const circlePicture = (emblem: Emblem, colour: number) =>
  `${FORUM_PICTURE_PATH}circle-${emblem}-${colour % TILE_COLOURS.length}.svg`

/**
 * Tells whether the table itself holds the key, and narrows the key's type so that the lookup
 * after it compiles. Reading the table directly would not do: a name such as "constructor" fits
 * the lowercase pattern and would yield a function inherited from Object.prototype instead of a
 * drawing.
 */
const has = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key)

/** The picture of a file name under FORUM_PICTURE_PATH, or null when there is none. */
export function forumPicture(name: string): string | null {
  // Expects the bare file name. The pattern is anchored at both ends, so a name that still carries
  // the path prefix, or has anything after .svg, matches neither this form nor the circle form and
  // ends as null.
  const scene = /^scene-([a-z]+)\.svg$/.exec(name)
  // A name of the scene form is settled here: an unknown scene gives null at once and is not tried
  // as a circle. A known one returns the document built on load, so nothing is drawn per call.
  if (scene) return has(SCENES, scene[1]) ? SCENES[scene[1]] : null
  // The single digit is the remainder that circlePicture wrote. The pattern lets 0 to 9 through
  // although the colours end at index 7, so 8 and 9 are turned down further on.
  const circle = /^circle-([a-z]+)-(\d)\.svg$/.exec(name)
  // The match is tested first because its groups can be read only when there is one. Past this
  // line the emblem is known to be a key of EMBLEMS, which the last line relies on.
  if (!circle || !has(EMBLEMS, circle[1])) return null
  // The group is one digit, so the conversion cannot give NaN: for circle-heart-0.svg it is 0,
  // which picks the first colour, #1e6fd9.
  const colour = TILE_COLOURS[Number(circle[2])]
  // Index 8 or 9 reads past the end of the list and gives undefined. Without this test the tile
  // would be written with fill="undefined" instead of being reported as no picture.
  if (!colour) return null
  // The tile has to precede the emblem, since a later shape paints over an earlier one and the
  // emblem would vanish under it. Only values from the two tables enter the markup, never text
  // from the file name itself.
  return svg(`<rect width="240" height="240" rx="36" fill="${colour}"/>` + EMBLEMS[circle[1]])
}
