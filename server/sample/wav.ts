const SAMPLE_RATE = 8000;

/** A short mono 8-bit WAV file playing the given notes (in hertz) one after another. */
export function encodeTune(notes: number[], secondsPerNote: number): Uint8Array {
  const perNote = Math.round(SAMPLE_RATE * secondsPerNote);
  const samples = new Uint8Array(perNote * notes.length);
  notes.forEach((frequency, n) => {
    for (let i = 0; i < perNote; i++) {
      // A short fade at both ends of each note keeps it from clicking.
      const envelope = Math.min(1, i / 200, (perNote - i) / 200);
      samples[n * perNote + i] =
        128 + Math.round(90 * envelope * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE));
    }
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // bytes per sample frame
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}
