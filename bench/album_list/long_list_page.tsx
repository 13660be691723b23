// The album list alone, against a local service of 1,000 albums that answers at once; the album
// payloads are parsed on the module's background worker, as in the app.
import { createRoot } from 'react-dom/client';
import backgroundWorkerUrl from '../../src/background_worker.ts?worker&url';
import { S } from '../../src/generated/l10n';
import { ResultData } from '../../src/net/result_data';
import { workerScriptUrl } from '../../src/net/worker_script_policy';
import { AlbumList } from '../../src/pages/albums/album_list';
import type { AlbumListServices } from '../../src/pages/albums/album_list.state';
import { setDebugPrint, silentDebugPrint } from '../../src/platform/debug_print';
import { Locale } from '../../src/platform/intl/locale';
import type { JsonValue } from '../../src/platform/json';
import { FakePage, InPage } from '../../src/platform/state/testing/fake_page';
import { setComputeWorkerFactory } from '../../src/platform/worker/compute';

/**
 * The bench that opens this page keeps its own count of 1,000 and waits for a tab named All(1000),
 * so the two have to change together.
 */
const ALBUMS = 1000;
const DAY = 24 * 60 * 60 * 1000;
const covers = ['background.png', 'homePage_background.png', 'image_placeholder.png', 'null_data.png'];

function albumJson(n: number): JsonValue {
  const start = Date.UTC(2026, 4, 20) - n * DAY;
  return {
    idN: String(100000 + n),
    title: n % 3 === 0 ? `Album ${n} with a title long enough to take two lines of the row` : `Album ${n}`,
    startDate: start,
    endDate: start + DAY,
    // Absolute, as the service sends them: the row shows no cover of another kind of address.
    onePhotoUrl: new URL(`/assest/images/${covers[n % covers.length]}?n=${n}`, location.href).href,
    uploadAuth: 1,
    platformType: n % 2,
    isGive: n % 4 === 0 ? 1 : 0,
  };
}

const services: AlbumListServices = {
  getAlbumList: async (pageNum) => {
    // Pages count from 1 and hold ten albums: page 2 starts at album 11 and page 100 at 991. Page
    // 101 would start at 1001, where the length comes out as 0, so the list is empty while the
    // counts stay the same.
    const first = (pageNum - 1) * 10 + 1;
    const list = Array.from({ length: Math.max(0, Math.min(10, ALBUMS - first + 1)) }, (_, i) =>
      albumJson(first + i),
    );
    return new ResultData(
      { list, allCount: ALBUMS, createdCount: ALBUMS / 2, joinedCount: ALBUMS / 2 },
      true,
      0,
      '',
      200,
    );
  },
  getAlbum: async () => new ResultData('', false, 404, '', 404),
  createAlbum: async () => new ResultData(null, true, 0, '', 200),
  getGivePhotoInfo: async () => new ResultData({ total: 0, giveCount: 0 }, true, 0, '', 200),
  getJumpOrvellaAppSwitch: async () => 0,
};

setDebugPrint(silentDebugPrint);
// Started as the module starts it: the built page allows only the bundle's worker script policy.
setComputeWorkerFactory(
  () => new Worker(workerScriptUrl(backgroundWorkerUrl), { type: 'module', name: 'background' }),
);
await S.load(new Locale('en'));
const page = new FakePage();
const root = document.getElementById('root');
if (root === null) throw new Error('The bench page has no root');
createRoot(root).render(
  <InPage page={page}>
    <AlbumList albumId={undefined} categoryId={undefined} services={services} />
  </InPage>,
);
