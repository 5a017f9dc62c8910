const two = (value: number) => String(value).padStart(2, '0');

/** A moment as the fare service reads the travel time: the device's local date and time, "yyyyMMddHHmmss". */
export function travelTimeText(ms: number): string {
  const at = new Date(ms);
  return (
    String(at.getFullYear()).padStart(4, '0') +
    two(at.getMonth() + 1) +
    two(at.getDate()) +
    two(at.getHours()) +
    two(at.getMinutes()) +
    two(at.getSeconds())
  );
}
