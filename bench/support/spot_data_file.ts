/**
 * A generated category data file of spot records: spot items in the data files' JSON form, with HTML
 * descriptions (escaped quotes and newlines), texts in four languages, coordinates as texts and a few
 * integers and doubles. Seeded, so every run decodes the same file.
 */
/** A small seeded generator, so that every run decodes the same file. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seededRandom(20240120);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

const words = [
  'Largo',
  'Senado',
  'Templo',
  'Fortaleza',
  'Jardim',
  'Rua',
  'Igreja',
  'Praça',
  'Farol',
  'Avenida',
];
const chinese = ['嵐州古廟', '海灣燈塔', '舊城前地', '東山炮台', '河畔大屋', '石板老街', '花園洋房'];
const tagNames = ['世界遺產', 'Heritage', 'Family', 'Night view', 'Photo spot', 'Património'];

function description(index: number): string {
  const paragraphs: string[] = [];
  for (let p = 0; p < 3 + Math.floor(random() * 4); p++) {
    paragraphs.push(
      `<p>${pick(chinese)} ${pick(words)} ${pick(words)} — built in ${1550 + Math.floor(random() * 400)}, ` +
        `restored in ${1990 + Math.floor(random() * 30)}. Open to visitors every day; "${pick(words)}" ` +
        `is a short walk away.</p>\n<p><img src="/uploads/2023/${index % 12}/spot_${index}_${p}.jpg" ` +
        `alt="${pick(tagNames)}"></p>`,
    );
  }
  return paragraphs.join('\n');
}

function spotItem(index: number): Record<string, unknown> {
  const longitude = (113.53 + random() * 0.05).toFixed(6);
  const latitude = (22.11 + random() * 0.09).toFixed(6);
  return {
    id: String(10000 + index),
    name: `${pick(chinese)} ${pick(words)} ${index}`,
    slug: `${pick(words).toLowerCase()}-${index}`,
    address: `${pick(words)} de ${pick(words)}, n.º ${index % 200}`,
    attractions: pick(words),
    authorID: 100 + (index % 37),
    tourID: index % 5 === 0 ? 700 + index : null,
    awards: index % 4 === 0 ? [{ name: 'Michelin', value: `${1 + (index % 3)} star` }] : [],
    category: { name: pick(words), value: `category-${index % 9}` },
    cuisine: index % 3 === 0 ? { name: 'Orlean', value: 'orlean' } : null,
    desc: description(index),
    shortDesc: `${pick(chinese)}，${pick(words)} ${pick(words)}。`,
    gallery: [`/uploads/2023/${index % 12}/g_${index}_1.jpg`, `/uploads/2023/${index % 12}/g_${index}_2.jpg`],
    pinToHome: index % 11 === 0,
    tempClosed: false,
    star: String(1 + (index % 5)),
    tags: [
      { name: pick(tagNames), value: `tag-${index % 13}` },
      { name: pick(tagNames), value: `tag-${index % 7}` },
    ],
    thumbnail: `/uploads/2023/${index % 12}/thumb_${index}.jpg`,
    types: [{ name: pick(words), value: `type-${index % 6}` }],
    updatedAt: '2024-01-20T10:00:00+08:00',
    visitorFlowForecast: index % 6 === 0 ? `VF${index}` : '',
    infos: {
      address: `${pick(words)} ${index}`,
      tel: `+853 2833 ${String(index % 10000).padStart(4, '0')}`,
      openingHour: '09:00 - 18:00',
      fee: index % 2 === 0 ? 'Free' : 'MOP 50',
      website: `https://example.org/spots/${index}`,
      tempClosed: false,
    },
    otherMedia: {
      videos: [{ cover: true, link: `/media/video_${index}.mp4` }],
      audioGuide: [{ name: 'zh-hant', value: `/media/audio_${index}.mp3` }],
    },
    rating: Math.round(random() * 50) / 10,
    coordinate: [longitude, latitude],
  };
}

/** A data file of spot items in the data files' JSON form, about `targetBytes` long. */
export function spotDataFile(targetBytes: number): string {
  const sights: Record<string, unknown>[] = [];
  let text = '';
  for (let index = 0; new TextEncoder().encode(text).length < targetBytes; index += 200) {
    for (let i = index; i < index + 200; i++) sights.push(spotItem(i));
    text = JSON.stringify({ name: 'Orlea heritage walk', sights });
  }
  return text;
}

