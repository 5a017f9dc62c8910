// The floor of the home tab's fill: a bare page that sends the tab's five requests and loads the pictures
// its fill waits for, all at once, and times them from its own start to the last one done.
import { publishBenchResult } from '../support/bench_result.ts';

const query = new URLSearchParams(location.search);
const requests = query.getAll('request');
const pictures = query.getAll('picture');

function loadPicture(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => void picture.decode().then(resolve, reject);
    picture.onerror = () => reject(new Error(`${address} did not load`));
    picture.src = address;
  });
}

async function measure(): Promise<{ floor: number }> {
  const start = performance.now();
  await Promise.all([
    ...requests.map(async (address) => {
      const answer = await fetch(address);
      if (!answer.ok) throw new Error(`${address} answered ${answer.status}`);
      await answer.text();
    }),
    ...pictures.map(loadPicture),
  ]);
  return { floor: performance.now() - start };
}

publishBenchResult(measure());
