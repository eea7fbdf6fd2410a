// Triggers: three beacons in the old town and one of another source type.
import type Database from 'better-sqlite3';
import { BEACONS_SOURCE_TYPE } from '../content/triggers.ts';
import { CONTENT_IDS } from './contents.ts';

/**
 * The three beacons share this uuid and major 100, so only the minor number, 1 to 3, tells them
 * apart.
 */
const BEACON_UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';

export function seedTriggers(db: Database.Database): void {
  // Values are bound by position, so each run below must follow this column order.
  const insert = db.prepare('INSERT INTO cms_triggers (source_type, source_id, uuid, major, minor, content_id, name) VALUES (?, ?, ?, ?, ?, ?, ?)');
  insert.run(BEACONS_SOURCE_TYPE, 'beacon-palazzo', BEACON_UUID, 100, 1, CONTENT_IDS.palazzoDucale, 'Palazzo Ducale entrance');
  insert.run(BEACONS_SOURCE_TYPE, 'beacon-teatro', BEACON_UUID, 100, 2, CONTENT_IDS.teatroValli, 'Theatre foyer');
  insert.run(BEACONS_SOURCE_TYPE, 'beacon-piazza', BEACON_UUID, 100, 3, CONTENT_IDS.piazzaGrande, 'Great square kiosk');
  // This row is told by its source type and id; its beacon columns hold just an empty uuid and
  // zeros.
  insert.run(2, 'qr-visitor-centre', '', 0, 0, CONTENT_IDS.visitorCentre, 'Visitor centre poster');
}
