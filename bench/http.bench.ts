// Cost of the HTTP runner around a request: the worker hand-over (two channels, copied values) and the
// envelope reading must stay small beside the network time of a real reply.
import { KavroServer } from '../server/app';
import { loadSettings } from '../server/config';
import { FakeHttp } from '../src/common/fake-http';
import { encodeForm, LoadData } from '../src/common/load-data';
import { webTransport } from '../src/platform/http';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

async function time(runs: number, f: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await f();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

const fmt = (ms: number): string => (Math.round(ms * 1000) / 1000).toFixed(3);

const app = await KavroServer.create({ ...loadSettings({ PORT: '0' }) });
const { server, url } = await app.listen();
const record = {
  OS: 'Android 14', manufacturer: 'Kavro', model: '青檀 X1', platformName: 'Android', appVersion: '3.2.1',
  resolutionRatio: '{widthPx: 1080.0, heightPx: 2340.0, xDpi: 440.0, yDpi: 440.0}', deviceToken: null,
};

// The same POST straight through the transport and through the worker protocol: the difference is the hand-over.
const viaWorker = new FakeHttp((r) => webTransport.send({ ...r, url: url + r.url })).install();
const post = () => new LoadData({ url: '/api/device/reg?1', options: { method: 'post' }, data: record });
await time(20, () => post().load());
const loadMs = await time(201, () => post().load());
const rawMs = await time(201, () =>
  webTransport.send({ url: url + '/api/device/reg?1', method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: encodeForm(record) }),
);
viaWorker.uninstall();
server.close();

const bigList = Array.from({ length: 5000 }, (_, i) => ({ title: '词条' + i, url: `/entry/view/e_${i}`, summary: '青檀知库'.repeat(20) }));
const bigText = JSON.stringify({ status: 'success', msg: null, data: { items: bigList } });
const restfulMs = await time(21, () => LoadData.toRestful(bigText));

console.log(`load round trip (sample server, Node): ${fmt(loadMs)} ms`);
console.log(`same request without the worker hand-over: ${fmt(rawMs)} ms`);
console.log(`toRestful of a ${Math.round(bigText.length / 1024)} KB reply text: ${fmt(restfulMs)} ms`);
