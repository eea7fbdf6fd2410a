// The screen's modal preloader and alerts, one dialog at a time: an alert asked for while the preloader
// is up waits until it has closed.
import { f7 } from 'framework7-react';
import type { Dialog } from 'framework7/types';
import { PendingTimers } from './PendingTimers.ts';

export const DIALOG_OPENING_MS = 300;
export const DIALOG_CLOSING_MS = 500;

interface PendingAlert {
  text: string;
  title: string;
}

export class RecognitionDialogs {
  private preloader: Dialog.Dialog | undefined;
  /** Counts preloader shows, so a close asked for before a newer show leaves that one up. */
  private shows = 0;
  private alertOpen = false;
  private readonly pending: PendingAlert[] = [];
  private readonly timers = new PendingTimers();

  /** The modal preloader is up: the screen takes no new work until it closes. */
  get busy(): boolean {
    return this.preloader !== undefined;
  }

  /** Shows the preloader with `text`; `work` runs once it has had time to appear. */
  showPreloader(text: string, work?: () => void): void {
    this.shows += 1;
    if (!this.preloader) this.preloader = f7.dialog.preloader(text, 'black');
    else this.preloader.setTitle(text);
    if (work) this.timers.later(DIALOG_OPENING_MS, work);
  }

  /** Closes the preloader a moment later, then runs `work` and any alert that waited. */
  closePreloader(work?: () => void): void {
    const shows = this.shows;
    this.timers.later(DIALOG_CLOSING_MS, () => {
      if (shows === this.shows) {
        this.preloader?.close();
        this.preloader = undefined;
      }
      work?.();
      this.showNextAlert();
    });
  }

  alert(text: string, title: string): void {
    this.pending.push({ text, title });
    this.showNextAlert();
  }

  /** The screen is leaving: nothing more runs and no dialog stays up. */
  dispose(): void {
    this.timers.cancelAll();
    this.pending.length = 0;
    this.preloader?.close();
    this.preloader = undefined;
  }

  private showNextAlert(): void {
    if (this.preloader || this.alertOpen) return;
    const next = this.pending.shift();
    if (!next) return;
    this.alertOpen = true;
    f7.dialog.alert(next.text, next.title, () => {
      this.alertOpen = false;
      this.showNextAlert();
    });
  }
}
