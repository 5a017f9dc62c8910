import type { CityPlan, SpotPlan } from './city_plan.ts';
import { texts, textsOf } from './languages.ts';

/**
 * Rows that walk the spot page's edge cases: contacts in the shapes the page must split, closed places, a
 * hostile description, a recommendation, an author that is not stored and a spot without pictures.
 */
export function withDetailEdgeRows(city: CityPlan): CityPlan {
  const spots = [
    ...city.sightseeing.flatMap((group) => group.spots),
    ...city.specialty.flatMap((group) => group.spots),
    ...city.shopping.flatMap((group) => group.spots),
  ];
  const spot = (id: string): SpotPlan => {
    const found = spots.find((candidate) => candidate.id === id);
    if (!found) throw new Error(`No spot ${id} for an edge row`);
    return found;
  };

  // Two telephone numbers in one text.
  spot('1001').infos.tel = '2800 1001, 2800 1002';

  const closedSight = spot('1002');
  closedSight.tempClosed = true;
  closedSight.desc = textsOf(
    (language, i) =>
      `<p>${closedSight.name[i]}</p>` +
      '<script>window.ranScript = true</script>' +
      '<p onclick="window.ranHandler = true">Tap here</p>' +
      '<img src="/missing.png" onerror="window.ranHandler = true" alt="">' +
      '<p><a href="javascript:window.ranLink = true">Script link</a> · ' +
      `<a href="https://www.orlea.example/${language}/sights/${closedSight.slug}">Read more</a></p>`,
  );

  const closedRestaurant = spot('4001');
  closedRestaurant.tempClosed = true;
  closedRestaurant.recommend = texts([
    '招牌蝦子撈麵，湯底每日熬製。',
    '招牌虾子捞面，汤底每日熬制。',
    'The shrimp-roe noodles, with a broth made fresh every day.',
    'Os noodles com ovas de camarão, com caldo feito todos os dias.',
  ]);
  closedRestaurant.infos.email = `聯絡 hello@${closedRestaurant.slug}.orlea.example`;
  closedRestaurant.infos.website = `https://www.${closedRestaurant.slug}.orlea.example;https://book.orlea.example/${closedRestaurant.slug}`;

  const bare = spot('4002');
  bare.infos.website = `www.${bare.slug}.orlea.example`;

  spot('4004').authorID = 999;

  const pictureless = spot('7002');
  pictureless.thumbnail = '';
  pictureless.gallery = [];

  return city;
}
