// Recognition markers with their pictures: per company (the app company's Id) and the marker
// service's own set (-1).
import type Database from 'better-sqlite3';
import { DEMO_COMPANIES } from '../state/demoAccounts.ts';
import { CONTENT_IDS } from './contents.ts';
import { picture } from './paths.ts';

/**
 * Seeds the recognition markers, each joining a picture to a content of contents.ts. Company ids
 * are looked up by code in DEMO_COMPANIES, so the markers follow the accounts if those ids change;
 * an unknown code throws and stops the seeding rather than storing markers for no company.
 */
const companyId = (code: string): number => {
  const company = DEMO_COMPANIES.find((candidate) => candidate.Code === code);
  if (!company) throw new Error(`no demo company ${code}`);
  return company.Id;
};

export function seedMarkers(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO cms_markers (company_id, place, name, image_url, content_id) VALUES (?, ?, ?, ?, ?)');
  const brenmoor = companyId('BRENMOOR');
  insert.run(brenmoor, 1, 'Palazzo poster', picture('marker-palazzo'), CONTENT_IDS.palazzoDucale);
  insert.run(brenmoor, 1, 'Theatre ticket', picture('marker-teatro'), CONTENT_IDS.teatroValli);
  insert.run(brenmoor, 2, 'Square map', picture('marker-piazza'), CONTENT_IDS.piazzaGrande);
  insert.run(brenmoor, 2, 'Visitor card', picture('marker-visitor'), CONTENT_IDS.visitorCentre);
  const corvane = companyId('CORVANE');
  insert.run(corvane, 1, 'Corvane logo', picture('marker-corvane-logo'), CONTENT_IDS.company);
  // The one marker without a content: its content_id is stored as null.
  insert.run(corvane, 1, 'Engine plate', picture('marker-corvane-engine'), null);
  // The shared set uses -1 directly, as it belongs to no company that could be looked up.
  insert.run(-1, 0, 'AR Logo', picture('marker-ar-logo'), CONTENT_IDS.visitorCentre);
  insert.run(-1, 0, 'City poster', picture('marker-city-poster'), CONTENT_IDS.oldTownWalk);
}
