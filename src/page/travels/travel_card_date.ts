const two = (value: number) => String(value).padStart(2, '0');

/** A card's date in local time: "yyyy.mm.dd HH:nn", the hour of the 24-hour clock. */
export function travelCardDate(milliseconds: number): string {
  const date = new Date(milliseconds);
  return (
    `${String(date.getFullYear()).padStart(4, '0')}.${two(date.getMonth() + 1)}.${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
