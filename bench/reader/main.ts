import { timeReading, type ReadingFigures } from '../readingTimes';

declare global {
  interface Window {
    readerBench: (records: number, runs: number) => Promise<ReadingFigures>;
  }
}

window.readerBench = async (records, runs) => {
  const [xml, json] = await Promise.all(
    ['xml', 'json'].map(async (ext) => (await fetch(`/answer-${records}.${ext}`)).text()),
  );
  return timeReading(xml as string, json as string, runs);
};
document.title = 'ready';
