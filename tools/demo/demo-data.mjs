// What the demo store holds beside the app's own place records: the guides of a few routes.
// The audio route's layout is the same in both languages; only texts and voice differ.
//
// Audio route (sectors as in hry.xml; "a -> b": b follows when a is entered that way):
//   100 Entrance (start)       from 0                     -> 200
//   200 Great Hall             from 100 (group 1) -> 400, from 300 (group 2) -> 500
//       blocks 500, neighbour 100
//   210 Treasury               sub-room of 200, from 200
//   400 Gallery                from 200 -> 300
//   300 Chapel                 from 400 -> 200, condition: 210 visited
//   500 Courtyard              from 200, end of the tour
//   renames.xml: once 100 is visited, 100 counts as 200.

const PL = {
  voice: 'pl',
  entrance: 'Wejście',
  hall: 'Sala Wielka',
  hallFromEntrance: 'Sala Wielka – od wejścia',
  hallFromChapel: 'Sala Wielka – powrót z kaplicy',
  treasury: 'Skarbczyk',
  gallery: 'Galeria',
  chapel: 'Kaplica',
  courtyard: 'Dziedziniec',
  picture: 'Zdjęcie',
  recording: 'nagranie',
  welcome: 'Witamy w Muzeum Miejskim w Łowiczu. To jest przewodnik pokazowy. Za chwilę zobaczysz dwa zdjęcia wejścia.',
  howTo: 'Przewodnik prowadzi od sali do sali. Listę sal otworzysz przyciskiem na dole ekranu.',
  hallIn: 'Jesteś w Sali Wielkiej. Przyszedłeś od wejścia. Po prawej stronie jest wejście do skarbczyka.',
  hallBack: 'Wracasz do Sali Wielkiej z kaplicy. Przed tobą wyjście na dziedziniec.',
  treasuryText: 'Skarbczyk kryje srebrne naczynia i monety z dawnego Łowicza.',
  galleryFirst: 'Galeria obrazów. Pierwszy obraz przedstawia rynek w Łowiczu.',
  gallerySecond: 'Drugi obraz w galerii to portret założyciela muzeum.',
  chapelText: 'Kaplica pochodzi z osiemnastego wieku. Stąd wrócisz do Sali Wielkiej.',
  courtyardText: 'Dziedziniec muzeum. To koniec przewodnika. Dziękujemy za wizytę.',
};

const EN = {
  voice: 'en-gb',
  entrance: 'Entrance',
  hall: 'Great Hall',
  hallFromEntrance: 'Great Hall – from the entrance',
  hallFromChapel: 'Great Hall – back from the chapel',
  treasury: 'Treasury',
  gallery: 'Gallery',
  chapel: 'Chapel',
  courtyard: 'Courtyard',
  picture: 'Picture',
  recording: 'recording',
  welcome: 'Welcome to the Town Museum in Łowicz. This is a demo guide. You will see two pictures of the entrance.',
  howTo: 'The guide leads you from room to room. The list of rooms opens with the button at the bottom of the screen.',
  hallIn: 'You are in the Great Hall, coming from the entrance. On your right is the door to the treasury.',
  hallBack: 'You are back in the Great Hall, coming from the chapel. Ahead of you is the way to the courtyard.',
  treasuryText: 'The treasury keeps silver vessels and coins of old Łowicz.',
  galleryFirst: 'The picture gallery. The first painting shows the market square of Łowicz.',
  gallerySecond: 'The second painting in the gallery is a portrait of the museum founder.',
  chapelText: 'The chapel dates from the eighteenth century. From here you return to the Great Hall.',
  courtyardText: 'The museum courtyard. This is the end of the guide. Thank you for your visit.',
};

/**
 * An audio route. Each region carries, beside its hry.xml fields, its room folder:
 * `recordings` (file number: spoken text), `covers` (numbers with a ".jpg" cover) and
 * `timedPictures` (recording file: [time, picture] for "pic.json").
 */
function audioRoute(t) {
  return {
    kind: 'audio',
    voice: t.voice,
    labels: { picture: t.picture, recording: t.recording },
    startSector: '100',
    regions: [
      {
        name: '100', description: t.entrance, dirs: [{ sector: '0' }], next: ['200'],
        recordings: { 101: t.welcome, 102: t.howTo }, covers: [101, 102],
        timedPictures: { '101.mp3': [['00:00:01', 'p1.jpg'], ['00:00:03.5', 'p2.jpg']] },
      },
      {
        name: '200', description: t.hall,
        dirs: [{ sector: '100', desc: t.hallFromEntrance }, { sector: '300', desc: t.hallFromChapel }],
        next: ['400', '500'], blocks: ['500'], neighbours: ['100'],
        recordings: { 101: t.hallIn, 201: t.hallBack }, covers: [101, 201],
      },
      {
        name: '210', description: t.treasury, extendedSector: '200', dirs: [{ sector: '200' }],
        recordings: { 101: t.treasuryText }, covers: [101],
      },
      {
        name: '400', description: t.gallery, dirs: [{ sector: '200' }], next: ['300'],
        recordings: { 101: t.galleryFirst, 102: t.gallerySecond }, covers: [101, 102],
        timedPictures: { '102.mp3': [['00:00:00.5', 'p1.jpg'], ['00:00:03', 'p2.jpg']] },
      },
      {
        name: '300', description: t.chapel, dirs: [{ sector: '400' }], next: ['200'], conditions: ['210'],
        recordings: { 101: t.chapelText }, covers: [101],
      },
      // No cover: the player falls back to its default picture.
      { name: '500', description: t.courtyard, dirs: [{ sector: '200' }], recordings: { 101: t.courtyardText }, covers: [] },
    ],
    renames: [{ originals: ['100'], secondary: '200', conditions: ['100'] }],
  };
}

/** The sign-language route: one short clip per room, a straight walk, no renames.xml. */
const SIGN_LANGUAGE_ROUTE = {
  kind: 'video',
  labels: { picture: 'Zdjęcie', recording: 'film' },
  startSector: '100',
  regions: [
    { name: '100', description: 'Wejście', dirs: [{ sector: '0' }], next: ['200'], recordings: { 101: 'Wejście' }, covers: [101] },
    { name: '200', description: 'Sala Wielka', dirs: [{ sector: '100' }], next: ['300'], recordings: { 101: 'Sala Wielka' }, covers: [101] },
    { name: '300', description: 'Kaplica', dirs: [{ sector: '200' }], recordings: { 101: 'Kaplica' }, covers: [101] },
  ],
};

/** A family route: three rooms walked in a row, one recording each. */
const FAMILY_ROUTE = {
  kind: 'audio',
  voice: 'pl',
  labels: { picture: 'Zdjęcie', recording: 'nagranie' },
  startSector: '100',
  regions: [
    {
      name: '100', description: 'Brama', dirs: [{ sector: '0' }], next: ['200'],
      recordings: { 101: 'Witajcie na zamku w Sandomierzu. To jest trasa rodzinna. Poszukajcie nad bramą herbu z orłem.' }, covers: [101],
    },
    {
      name: '200', description: 'Dziedziniec', dirs: [{ sector: '100' }], next: ['300'],
      recordings: { 101: 'Na dziedzińcu policzcie okna na piętrze. Ile ich jest?' }, covers: [101],
    },
    {
      name: '300', description: 'Wieża', dirs: [{ sector: '200' }],
      recordings: { 101: 'Z wieży widać Wisłę. To koniec trasy rodzinnej. Dziękujemy!' }, covers: [101],
    },
  ],
};

/**
 * The guides the demo store holds, by place number and "<language>/<route type>". Every other
 * route of the catalogue is left out, so the store answers it as a folder it does not hold.
 */
export const GUIDES = {
  1: { 'Polski/Podstawowa': audioRoute(PL), 'Polski/Migowy': SIGN_LANGUAGE_ROUTE, 'English/Basic': audioRoute(EN) },
  3: { 'Polski/Rodzinna': FAMILY_ROUTE },
};

/** Sub-folders of the store's icon folder, by the kind of picture they hold. */
export const ICON_FOLDERS = { types: 'typy', flags: 'jezyki', routes: 'trasy', logos: 'miejsca' };

/** Picture colours, one per room, so pictures of different rooms are told apart at a glance. */
export const ROOM_COLOURS = { 100: '#1d3557', 200: '#7b2cbf', 210: '#b08968', 300: '#386641', 400: '#9d0208', 500: '#457b9d' };
