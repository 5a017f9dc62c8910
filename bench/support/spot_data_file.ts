/**
 * A generated category data file of spot records: spot items in the data files' JSON form, with HTML
 * descriptions (escaped quotes and newlines), texts in four languages taken from the sample city,
 * coordinates as texts and a few integers and doubles. Seeded, so every run decodes the same file.
 */
import city from '../../server/sample/content/city.json';
import restaurants from '../../server/sample/content/restaurants.json';
import sightseeing from '../../server/sample/content/sightseeing.json';
import { placeAnywhere, seededRandom } from '../../server/sample/geography.ts';
import { inLanguage, texts, type ContentLanguage } from '../../server/sample/languages.ts';

/**
 * The whole module shares this one generator, and each draw moves it on. Adding, dropping or
 * reordering a draw therefore changes every record after it, and a second file made in the same
 * process continues the sequence instead of repeating the first.
 */
const random = seededRandom(20240120);
/**
 * Spends one draw per call; an empty list would give undefined.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

/**
 * Takes the language first, so that the result can be handed straight to `map` over lists of
 * translations.
 */
const textIn = (language: ContentLanguage) => (list: readonly string[]) => inLanguage(texts(list), language);

const placeNames = sightseeing.groups
  .flatMap((group) => group.spots.map((spot) => spot.name))
  .map(textIn('zh-hant'));
const streets = city.streets.map(textIn('pt'));
const districts = city.districts.map((district) => district.name).map(textIn('pt'));
/**
 * One flat list holding the tags in three languages, so the tags of a single record can mix them.
 */
const tagNames = (['zh-hant', 'en', 'pt'] as const).flatMap((language) =>
  Object.values(city.tags).map(textIn(language)),
);
const fees = Object.values(city.fees).map(textIn('en'));
const awards = Object.values(restaurants.starMerchants.awards).map(textIn('en'));

function description(index: number): string {
  const paragraphs: string[] = [];
  // The bound is drawn again before every pass, which gives three to six paragraphs with the
  // longer counts rarer. Moving it out of the loop would change both the lengths and all later
  // draws.
  for (let p = 0; p < 3 + Math.floor(random() * 4); p++) {
    paragraphs.push(
      `<p>${pick(placeNames)} ${pick(streets)} — built in ${1550 + Math.floor(random() * 400)}, ` +
        `restored in ${1990 + Math.floor(random() * 30)}. Open to visitors every day; "${pick(districts)}" ` +
        `is a short walk away.</p>\n<p><img src="/uploads/2023/${index % 12}/spot_${index}_${p}.jpg" ` +
        `alt="${pick(tagNames)}"></p>`,
    );
  }
  return paragraphs.join('\n');
}

function spotItem(index: number): Record<string, unknown> {
  const [longitude, latitude] = placeAnywhere(random);
  // Drawn once because `address` and `infos.address` must name the same street.
  const street = pick(streets);
  // Optional parts follow the index: 12 gets id "10012", one award, a cuisine, star "3", a null
  // `tourID` and tel "2800 0012". The picks run in property order, so moving a property that draws
  // changes the data.
  return {
    id: String(10000 + index),
    name: `${pick(placeNames)} ${pick(districts)} ${index}`,
    slug: `spot-${index}`,
    address: `${street}, n.º ${index % 200}, ${pick(districts)}`,
    attractions: pick(districts),
    authorID: 100 + (index % 37),
    tourID: index % 5 === 0 ? 700 + index : null,
    awards: index % 4 === 0 ? [{ name: pick(awards), value: `award-${index % 3}` }] : [],
    category: { name: pick(districts), value: `category-${index % 9}` },
    cuisine: index % 3 === 0 ? { name: 'Cantonese', value: 'cantonese' } : null,
    desc: description(index),
    shortDesc: `${pick(placeNames)}，${pick(streets)}。`,
    gallery: [`/uploads/2023/${index % 12}/g_${index}_1.jpg`, `/uploads/2023/${index % 12}/g_${index}_2.jpg`],
    pinToHome: index % 11 === 0,
    tempClosed: false,
    star: String(1 + (index % 5)),
    tags: [
      { name: pick(tagNames), value: `tag-${index % 13}` },
      { name: pick(tagNames), value: `tag-${index % 7}` },
    ],
    thumbnail: `/uploads/2023/${index % 12}/thumb_${index}.jpg`,
    types: [{ name: pick(districts), value: `type-${index % 6}` }],
    updatedAt: '2024-01-20T10:00:00+08:00',
    visitorFlowForecast: index % 6 === 0 ? `VF${index}` : '',
    infos: {
      address: `${street} ${index}`,
      tel: `28${String(index % 1000000)
        .padStart(6, '0')
        .replace(/^(\d\d)/, '$1 ')}`,
      openingHour: '09:00 - 18:00',
      fee: pick(fees),
      website: `https://www.orlea.example/spots/${index}`,
      tempClosed: false,
    },
    otherMedia: {
      videos: [{ cover: true, link: `/media/video_${index}.mp4` }],
      audioGuide: [{ name: 'zh-hant', value: `/media/audio_${index}.mp3` }],
    },
    rating: Math.round(random() * 50) / 10,
    coordinate: [longitude.toFixed(6), latitude.toFixed(6)],
  };
}

/** A data file of spot items, whose compact JSON text is about `targetBytes` long in UTF-8. */
export function spotDataFile(targetBytes: number): { name: string; sights: Record<string, unknown>[] } {
  const file = { name: 'Orlea heritage walk', sights: [] as Record<string, unknown>[] };
  // Measures encoded bytes, since Chinese characters take more than one each. Growing by 200
  // records between measurements keeps the re-encoding rare, and the result can overshoot the
  // target by up to one batch.
  while (new TextEncoder().encode(JSON.stringify(file)).length < targetBytes) {
    // Fixed before the loop because each push lengthens the list; indexes run on across batches,
    // which keeps ids unique.
    const from = file.sights.length;
    for (let i = from; i < from + 200; i++) file.sights.push(spotItem(i));
  }
  return file;
}
