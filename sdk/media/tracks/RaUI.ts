// Static view utilities: fit and crop geometry, the initials avatar, call duration, orientation lock, element lookups.
import { classifyDevice } from '../../../platform/index.ts';

export interface ElementGeometry {
  width: number;
  height: number;
  /** Content width over content height. */
  aspectRatio: number;
  margin: { top: number; left: number };
}

const AVATAR_SIZE = 48;
const AVATAR_FONT = '20px Arial';
const AVATAR_BASELINE = 31;

type OrientationLockType = 'landscape' | 'portrait';
interface LockableOrientation {
  lock?: (orientation: OrientationLockType) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The content scaled to the area's width, or to its height when the width alone would leave it too tall (fit) or too short (cover). */
function scaledSize(
  areaWidth: number,
  areaHeight: number,
  contentWidth: number,
  contentHeight: number,
  mode: 'fit' | 'cover',
): { width: number; height: number } {
  const heightAtAreaWidth = (areaWidth * contentHeight) / contentWidth;
  const byHeight = mode === 'fit' ? heightAtAreaWidth > areaHeight : heightAtAreaWidth < areaHeight;
  return byHeight ? { width: (areaHeight * contentWidth) / contentHeight, height: areaHeight } : { width: areaWidth, height: heightAtAreaWidth };
}

export class RaUI {
  /** The largest rectangle with the content's proportions inside the area. */
  static getElementFitData(areaWidth: number, areaHeight: number, contentWidth: number, contentHeight: number): ElementGeometry {
    const { width, height } = scaledSize(areaWidth, areaHeight, contentWidth, contentHeight, 'fit');
    return { width, height, aspectRatio: contentWidth / contentHeight, margin: { top: 0, left: 0 } };
  }

  /** The smallest rectangle with the content's proportions covering the area, centred by negative margins. */
  static getElementCropData(areaWidth: number, areaHeight: number, contentWidth: number, contentHeight: number): ElementGeometry {
    const { width, height } = scaledSize(areaWidth, areaHeight, contentWidth, contentHeight, 'cover');
    return {
      width,
      height,
      aspectRatio: contentWidth / contentHeight,
      margin: {
        top: height > areaHeight ? -(height - areaHeight) / 2 : 0,
        left: width > areaWidth ? -(width - areaWidth) / 2 : 0,
      },
    };
  }

  /** A PNG data URI with the name's initials, or undefined without a usable name or drawing surface. */
  static getAvatar(name: string | null | undefined, backgroundColor = '#ccc', textColor = '#999'): string | undefined {
    if (typeof name !== 'string') return undefined;
    const [first = '', second = ''] = name.split(' ');
    if (!first) return undefined;
    const initials = (first[0] + (second ? second[0] : '')).toUpperCase();
    const canvas = document.createElement('canvas');
    canvas.width = AVATAR_SIZE;
    canvas.height = AVATAR_SIZE;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.fillStyle = backgroundColor;
    context.fillRect(0, 0, AVATAR_SIZE, AVATAR_SIZE);
    context.fillStyle = textColor;
    context.font = AVATAR_FONT;
    if (initials.length === 2) context.fillText(initials, 12, AVATAR_BASELINE, 24);
    else context.fillText(initials, 18, AVATAR_BASELINE, 12);
    return canvas.toDataURL('image/png');
  }

  /** Time since a UTC start "YYYY-MM-DDTHH:mm:ss" as "HH:mm:ss"; the hours wrap at 24 like a time of day. */
  static getCallDurationTime(startTime: string): string {
    const start = Date.parse(`${startTime}Z`);
    if (Number.isNaN(start)) return '00:00:00';
    const elapsed = new Date(Math.max(0, Date.now() - start));
    return [elapsed.getUTCHours(), elapsed.getUTCMinutes(), elapsed.getUTCSeconds()].map(twoDigits).join(':');
  }

  /** Landscape on a tablet, portrait otherwise. */
  static async lockOrientation(): Promise<void> {
    const orientation = screenOrientation();
    if (!orientation?.lock) throw new Error('screen orientation lock not available');
    await orientation.lock(classifyDevice().isTablet ? 'landscape' : 'portrait');
  }

  static unlockOrientation(): void {
    screenOrientation()?.unlock?.();
  }

  static getFirstSubNode(element: Element, tagName: string): Element | undefined {
    return RaUI.getSubNodes(element, tagName)[0];
  }

  static getSubNodes(element: Element, tagName: string): Element[] {
    const wanted = tagName.toLowerCase();
    return Array.from(element.children).filter((child) => child.tagName.toLowerCase() === wanted);
  }

  /** Removes the elements of the list whose tag is `tagName` (lower case). */
  static removeChildNodes(elements: Iterable<Element>, tagName: string): void {
    for (const element of Array.from(elements)) {
      if (element.tagName.toLowerCase() === tagName) element.remove();
    }
  }

  static getFirstElementByClassName(className: string, root: Document | Element = document): Element | undefined {
    return root.getElementsByClassName(className)[0] ?? undefined;
  }
}
