// The calls example: a host page that turns the SDK's video calls on, logs a demo user in, lists the
// contacts with their presence, calls them, answers or declines incoming calls, shows the videos, hangs up;
// during a call it exchanges messages and pictures and draws on the picked one.
import { RaApiAuth } from '../../sdk/index.ts';
import { mountAnnotationPanel } from './annotationPanel.ts';
import { mountCalling } from './calling.ts';
import { mountLogin } from './login.ts';
import { mountMessagesPanel } from './messagesPanel.ts';
import { mountMuteButton } from './muteButton.ts';
import { contactName, elementById, failureText, onClick, onStoreChange, say } from './page.ts';
import { drawPage } from './pageView.ts';
import { mountPicturesPanel } from './picturesPanel.ts';
import { goOnline, refreshContacts } from './presence.ts';
import { mountQualityPanel } from './qualityPanel.ts';
import { followReconnection } from './reconnection.ts';
import { startSdk } from './sdkSetup.ts';
import { mountTilesPanel } from './tilesPanel.ts';

const apiUrl = import.meta.env.VITE_CMS_API_URL as string | undefined;

const started = startSdk(apiUrl);
// The videos' renderer is made at page start, so its track callbacks are in place before any call.
const tiles = mountTilesPanel(elementById('call-tiles'));
const muteButton = mountMuteButton(elementById<HTMLButtonElement>('mute'));
const redraw = (): void => {
  drawPage(tiles);
  muteButton.render();
};

mountLogin(redraw);
onClick('refresh', refreshContacts, redraw);
mountCalling(redraw);
followReconnection(redraw);
mountQualityPanel(elementById('quality-list'), contactName);

onStoreChange(redraw);
onStoreChange(mountAnnotationPanel(elementById('annotation')));
redraw();
mountMessagesPanel();
mountPicturesPanel();

if (!apiUrl) say('This build has no assistance service address: set VITE_CMS_API_URL and build again.', true);
// A reload finds the session only once the SDK has restored it.
started.then(() => (RaApiAuth.isAuthenticated() ? goOnline(redraw) : undefined)).catch((failure: unknown) => say(failureText(failure), true));
