// Maps as a user meets them without a maps key: the card's mini-map, the detail page's map tab and the
// KML pages with their feature sheets, drawn with Leaflet on the sandbox's tiles.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { useBrowser } from '../testing/browser/browser.ts';
import { HOSTILE_CONTENT_ID, withHostileContent } from '../testing/browser/hostileContent.ts';
import { contentCard, currentPage, currentTitle, fetchContentItem, navigateInApp, openApp, openContentDetail, openedLinks, openSideMenuEntry, recordOpenedLinks, type OpenedApp } from '../testing/browser/contentApp.ts';

const VISITOR_CENTRE = 1001; // an info content at a position
const UNSAFE_LINKS = HOSTILE_CONTENT_ID; // an info content without position, from the tests' own data
const OLD_TOWN_WALK = 1010; // itinerary of three places
const SCENE_AT_POSITION = 1100;
const SCENE_WITHOUT_POSITION = 1101;

const browser = useBrowser();
/**
 * Set by start and closed after each test, so no stored favourites, init scripts or recorded links
 * carry over into the next one.
 */
let context: BrowserContext | undefined;

/**
 * Opens the app with link recording and the tests' own content in place. prepare gets the context
 * for further setup, because init scripts reach only the documents loaded after they were added.
 */
async function start(locale = 'en-US', prepare?: (target: BrowserContext) => Promise<void>): Promise<OpenedApp> {
  const app = await openApp(browser(), { locale }, async (target) => {
    await recordOpenedLinks(target);
    await withHostileContent(target);
    await prepare?.(target);
  });
  context = app.context;
  return app;
}

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** The zoom levels of the tiles a map shows, read from their addresses. */
const tileZooms = async (map: Locator): Promise<number[]> =>
  (await map.locator('img.leaflet-tile').evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src))).map((src) => Number(/\/tiles\/(\d+)\//.exec(src)?.[1]));

/**
 * Waits until the map has settled on one zoom level, not merely until a first tile of that level
 * has appeared.
 */
async function waitForZoom(map: Locator, zoom: number): Promise<void> {
  await map.locator(`img.leaflet-tile[src*="/tiles/${zoom}/"]`).first().waitFor();
  // Leaflet keeps a tile container per zoom level and may hold the old one for a while, so only
  // the last is read. The set must equal {14} for zoom 14: a mix such as {13, 14} fails, and so
  // does an empty container. The poll repeats until that holds.
  await expect.poll(async () => new Set(await tileZooms(map.locator('.leaflet-tile-container').last()))).toEqual(new Set([zoom]));
}

describe('content maps', () => {
  it('shows a 150-pixel map with one marker in an opened card, whose tap shows the title', async () => {
    const app = await start();
    const card = contentCard(app.page, VISITOR_CENTRE);
    await card.click();
    // The element id is built from the content id, here map_1001.
    const map = card.locator(`#map_${VISITOR_CENTRE}`);
    await map.locator('.leaflet-marker-icon').waitFor();
    // offsetHeight is the height in the page's layout, so a running transform does not change it.
    expect(await map.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(150);
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(1);
    // Waiting for the final zoom also keeps the marker from moving away under the tap that
    // follows.
    await waitForZoom(map, 18);
    await map.locator('.leaflet-marker-icon').click();
    await expect.poll(() => map.locator('.leaflet-popup-content').textContent()).toBe('Brenmoor visitor centre');

    await card.locator('.content-card-close').click();
    const noPosition = contentCard(app.page, UNSAFE_LINKS);
    await noPosition.click();
    // Proves that the card is open. Without it, the count of zero below would also pass on a card
    // that has not drawn its contents yet.
    await noPosition.locator('.content-contact-rows').waitFor();
    expect(await noPosition.locator('.content-map').count()).toBe(0);
  });

  it('shows the mini-map in an opened AR scene card only for a scene at a position', async () => {
    // The favourites list stores whole items and not just ids, so both are fetched before the app
    // starts.
    const favourites = [await fetchContentItem(SCENE_AT_POSITION), await fetchContentItem(SCENE_WITHOUT_POSITION)];
    const app = await start('en-US', async (target) => {
      // The script runs in the browser and cannot see this test's variables, so the list is handed
      // over as JSON text. It is stored before the app's own code runs, and the app finds the
      // favourites at its first start.
      await target.addInitScript((stored) => localStorage.setItem('favorite_contents', stored), JSON.stringify(favourites));
    });
    await openSideMenuEntry(app.page, 'Favourites');
    const card = contentCard(app.page, SCENE_AT_POSITION);
    await card.click();
    await card.locator(`#map_${SCENE_AT_POSITION} .leaflet-marker-icon`).waitFor();
    await card.locator('.content-card-close').click();
    const other = contentCard(app.page, SCENE_WITHOUT_POSITION);
    await other.click();
    // The start button shows that the card has opened, so the missing map is a real result and not
    // just a slow one.
    await other.locator('.ar-scene-start').waitFor();
    expect(await other.locator('.content-map').count()).toBe(0);
  });

  it('marks the three places of an itinerary in its map tab and returns to zoom 14', async () => {
    const app = await start();
    await openContentDetail(app.page, OLD_TOWN_WALK);
    const detail = currentPage(app.page, 'content-detail');
    await detail.locator('.tab-link').getByText('MAP', { exact: true }).click();
    const map = detail.locator(`#map_${OLD_TOWN_WALK}`);
    // nth counts from zero, so this waits for the third marker. count on the next line does not
    // wait and could otherwise see only one or two.
    await map.locator('.leaflet-marker-icon').nth(2).waitFor();
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(3);
    // The map in the detail page is 500 pixels high, against 150 in a card.
    expect(await map.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(500);
    await waitForZoom(map, 14);
    await map.locator('.leaflet-marker-icon').first().click();
    await expect.poll(() => map.locator('.leaflet-popup-content').textContent()).toBe('Palazzo Ducale');
  });
});

/** Opens the KML page of a menu entry, as its menu link does, and waits for its layer. */
async function openKmlPage(page: Page, menuId: number): Promise<Locator> {
  await navigateInApp(page, `/content-kml?cid=${menuId}`);
  const kmlPage = currentPage(page, 'content-kml');
  // This is the map element itself; its features may still be loading. tapFeature covers that by
  // waiting for the dialog to go.
  await kmlPage.locator('.leaflet-container').waitFor();
  return kmlPage;
}

async function tapFeature(page: Page, kmlPage: Locator, placemarkId: string): Promise<Locator> {
  // The loading dialog lies over the map and would take the click. The wait ends at once when no
  // dialog is there.
  await kmlPage.locator('.dialog.modal-in').waitFor({ state: 'detached' });
  // Each drawn feature carries its placemark id in a class, so "park-n1" is found as
  // path.kml-feature-park-n1.
  await kmlPage.locator(`path.kml-feature-${placemarkId}`).click();
  const sheet = page.locator('.kml-detail-sheet.modal-in');
  await sheet.waitFor();
  return sheet;
}

/**
 * The button's text depends on the language, so the caller passes it in.
 */
async function closeSheet(page: Page, closeText: string): Promise<void> {
  await page.locator('.kml-detail-sheet.modal-in').getByText(closeText, { exact: true }).click();
  // A sheet that is still closing would match the selector in tapFeature, and the next test step
  // would read the old feature's texts.
  await page.locator('.kml-detail-sheet.modal-in').waitFor({ state: 'detached' });
}

/** Sets the KML loading dialog's limit for the pages of a context. */
const withLoadingLimit = (limitMs: number) => async (target: BrowserContext) => {
  // Returns the kind of function that start takes as prepare. The limit is passed as an argument
  // because the script is run in the page, where variables from this file do not exist.
  await target.addInitScript((limit) => Object.assign(window, { brenmoorKmlLoadingLimitMs: limit }), limitMs);
};

const sheetTitle = (sheet: Locator) => sheet.locator('.kml-detail-title').textContent();
const sheetParagraphs = (sheet: Locator) => sheet.locator('.kml-detail-body p').allTextContents();

describe('KML pages', () => {
  it.each([
    {
      locale: 'en-US',
      parks: ['Street lamps', "Children's playground", 'Bar', 'Benches', 'WC'],
      link: 'Web page',
      close: 'Close',
      dogs: 'Stalking dogs area',
      noData: 'No data available',
      title: 'Parks north',
    },
    {
      locale: 'it-IT',
      parks: ['Illuminazione artificiale', 'Giochi per bambini', 'Bar', 'Panchine', 'Bagni'],
      link: 'Pagina web',
      close: 'Chiudi',
      dogs: 'Area sgambamento cani',
      noData: 'Non ci sono dati disponibili',
      title: 'Parchi nord',
    },
  ])('shows the sheet of each kind of feature ($locale)', async ({ locale, parks, link, close, dogs, noData, title }) => {
    // A limit far beyond the test's waits: the dialog can only close because the layer was drawn.
    const app = await start(locale, withLoadingLimit(60_000));
    const { page } = app;

    // The three locators-to-be share two variables, so each openKmlPage must be followed by a
    // fresh tapFeature before the sheet is read again.
    let kmlPage = await openKmlPage(page, 13733);
    await currentTitle(page).getByText(title, { exact: true }).waitFor();
    let sheet = await tapFeature(page, kmlPage, 'park-n1');
    expect(await sheetTitle(sheet)).toBe('Parco del Popolo');
    // Only the first paragraph, the address, is compared here.
    expect((await sheetParagraphs(sheet))[0]).toBe('Viale Piave, Valdoria');
    // The order counts as well: the translated names must come in the sequence given in the table.
    expect(await sheet.locator('.kml-park-features li').allTextContents()).toEqual(parks);
    await sheet.getByText(link, { exact: true }).click();
    // The link is recorded instead of followed, with its address, its target and its window
    // features. The outer list has one entry, so a second opening would fail the test.
    expect(await openedLinks(page)).toEqual([['https://www.example.com/parks/popolo', '_blank', 'noopener,noreferrer']]);
    await closeSheet(page, close);
    // This park has neither equipment nor a link, and both parts must be left out and not shown
    // empty.
    sheet = await tapFeature(page, kmlPage, 'park-n3');
    expect(await sheetTitle(sheet)).toBe('Parco Ottavi');
    expect(await sheet.locator('.kml-park-features').count()).toBe(0);
    expect(await sheet.getByText(link, { exact: true }).count()).toBe(0);
    await closeSheet(page, close);
    expect(app.consoleLines).toContain('set analytics screen Content_KML');
    expect(app.consoleLines.some((line) => line.startsWith('log analytics event Open_Content_Kml'))).toBe(true);

    kmlPage = await openKmlPage(page, 13732);
    sheet = await tapFeature(page, kmlPage, 'street-c1');
    expect(await sheetTitle(sheet)).toBe('Via Emilia San Pietro - Centro storico');
    expect(await sheetParagraphs(sheet)).toEqual(['Strada urbana di quartiere', 'Zona a traffico limitato', 'E', 'Carreggiata unica', 'Monodirezionale']);
    await closeSheet(page, close);

    kmlPage = await openKmlPage(page, 13731);
    // dogs-e2 is headed by the translated name of its kind, while dogs-e1 below is headed by the
    // name of a place. Testing both shows that the heading depends on the feature's data.
    sheet = await tapFeature(page, kmlPage, 'dogs-e2');
    expect(await sheetTitle(sheet)).toBe(dogs);
    expect(await sheetParagraphs(sheet)).toEqual(['Area recintata di 300 m² lungo il canale']);
    await closeSheet(page, close);
    sheet = await tapFeature(page, kmlPage, 'dogs-e1');
    expect(await sheetTitle(sheet)).toBe('Parco del Popolo');
    await closeSheet(page, close);

    kmlPage = await openKmlPage(page, 13740);
    sheet = await tapFeature(page, kmlPage, 'cycle-1');
    // A feature with nothing to tell still opens its sheet, with an empty title and the translated
    // "no data" text.
    expect(await sheetTitle(sheet)).toBe('');
    expect(await sheetParagraphs(sheet)).toEqual([noData]);
  });

  it('shows the empty map without a dialog for an entry without a KML file', async () => {
    const app = await start();
    const kmlPage = await openKmlPage(app.page, 13742);
    // A loaded tile proves that the map was drawn, so the two counts of zero below are not simply
    // read too early.
    await kmlPage.locator('img.leaflet-tile[src*="/tiles/14/"]').first().waitFor();
    expect(await app.page.locator('.dialog').count()).toBe(0);
    expect(await kmlPage.locator('.kml-feature').count()).toBe(0);
  });

  it('draws no layer for a broken KML file and says so at once', async () => {
    // A limit far beyond the test's waits: the loading dialog can only close because the failure was seen.
    const app = await start('en-US', withLoadingLimit(60_000));
    // Navigates directly because this test has to look at the dialog before it looks at the map.
    await navigateInApp(app.page, '/content-kml?cid=13741');
    const dialog = app.page.locator('.dialog.modal-in');
    // The message is matched by its text, since the loading dialog uses the same class.
    await dialog.getByText('The places of this map could not be loaded.').waitFor();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const kmlPage = currentPage(app.page, 'content-kml');
    // The map must remain usable after the failure, without any feature on it.
    await kmlPage.locator('.leaflet-container').waitFor();
    expect(await kmlPage.locator('.kml-feature').count()).toBe(0);
    // toContainEqual lets a pattern be compared with each line; toContain would look for the
    // matcher object itself.
    expect(app.consoleLines).toContainEqual(expect.stringMatching(/^KML not shown: .*fountains\.kml/));
    expect(app.consoleLines).toContainEqual(expect.stringMatching(/^KML is not well-formed XML: .*line 3/));
  });
});
