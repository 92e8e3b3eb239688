/*
 * Turns a table of deployment rows into Clinique objects, in a list built afresh on each call. A
 * row whose code has a port offset gets simulator addresses when a simulator base is set;
 * otherwise it keeps the addresses written in the table. An empty or malformed base ends in null
 * on the way, which means that the row stays as written. The demo clinic is added last but placed
 * third.
 */
import { Clinique } from '@/models/Clinique';
import { setting } from './env';
import { Settings } from './settings';

const MODULE = 'Demande_conge';

/**
 * The simulator's base address when this build talks to it: development builds, and builds
 * made with VITE_SIMULATOR_URL set (the browser tests). Empty for a production build.
 */
function simulatorBase(): string {
  // An empty variable counts as unset in setting(), so it falls through to the development check.
  const explicit = setting('VITE_SIMULATOR_URL', '');
  if (explicit) return explicit;
  // Settings.simulatorBase reads the same variable, so at this point it holds its built-in
  // default. Under plain Node import.meta.env is undefined, and the optional chaining then gives
  // the empty base.
  return import.meta.env?.DEV ? Settings.simulatorBase : '';
}

/** The demo clinic's address: the demo endpoint, which carries "mock". */
export function demoClinicAddress(): string {
  return Settings.rest.demoEndpoint;
}

/** A simulator clinic listens on the base port plus its offset. */
function simulatorAddress(offset: number): string | null {
  const base = simulatorBase();
  if (!base) return null;
  try {
    const url = new URL(base);
    // URL reports an empty port when the address uses its scheme's default, so 80 or 443 is filled
    // in before adding. A base on port 8090 gives OLV01 8090, Ta01 8091 and THG01 8093.
    url.port = String(Number(url.port || (url.protocol === 'https:' ? 443 : 80)) + offset);
    return url.origin;
  } catch {
    // A malformed base makes new URL throw; null lets the rows keep their own addresses instead of
    // failing the whole list.
    return null;
  }
}

/**
 * All four columns are strings, so the compiler does not notice two that are swapped.
 */
type Row = [code: string, nom: string, url: string, urllocal: string];

/** Deployment rows; the first three are served by the simulator in development. */
const rows: Row[] = [
  ['OLV01', 'Clinique Les Oliviers', 'http://41.214.130.21:8080', 'http://192.168.10.5:8080'],
  ['Ta01', 'Clinique Atlas', 'http://41.214.131.40:8080', 'http://192.168.20.5:8080'],
  ['THG01', 'Clinique du Golfe', 'http://41.214.132.7:8080', 'http://192.168.30.5:8080'],
  ['AGD01', 'Clinique Agdal', 'http://41.214.140.11:8080', 'http://192.168.41.5:8080'],
  ['ALM01', 'Clinique Al Amal', 'http://41.214.140.12:8080', 'http://192.168.42.5:8080'],
  ['AND01', 'Clinique Andalous', 'http://41.214.140.13:8080', 'http://192.168.43.5:8080'],
  ['ANF01', 'Clinique Anfa', 'http://41.214.140.14:8080', 'http://192.168.44.5:8080'],
  ['ARG01', 'Clinique Argana', 'http://41.214.140.15:8080', 'http://192.168.45.5:8080'],
  ['BOR01', 'Clinique Bourgogne', 'http://41.214.140.16:8080', 'http://192.168.46.5:8080'],
  ['CED01', 'Clinique des Cèdres', 'http://41.214.140.17:8080', 'http://192.168.47.5:8080'],
  ['CTR01', 'Clinique Centrale', 'http://41.214.140.18:8080', 'http://192.168.48.5:8080'],
  ['DAR01', 'Clinique Dar Salam', 'http://41.214.140.19:8080', 'http://192.168.49.5:8080'],
  ['EMR01', 'Clinique Émeraude', 'http://41.214.140.20:8080', 'http://192.168.50.5:8080'],
  ['FES01', 'Clinique de Fès', 'http://41.214.140.21:8080', 'http://192.168.51.5:8080'],
  ['HAY01', 'Clinique Hay Riad', 'http://41.214.140.22:8080', 'http://192.168.52.5:8080'],
  ['IFR01', "Clinique d'Ifrane", 'http://41.214.140.23:8080', 'http://192.168.53.5:8080'],
  ['JAS01', 'Clinique des Jasmins', 'http://41.214.140.24:8080', 'http://192.168.54.5:8080'],
  ['KEN01', 'Clinique Kénitra', 'http://41.214.140.25:8080', 'http://192.168.55.5:8080'],
  ['LAC01', 'Clinique du Lac', 'http://41.214.140.26:8080', 'http://192.168.56.5:8080'],
  ['MAJ01', 'Clinique Majorelle', 'http://41.214.140.27:8080', 'http://192.168.57.5:8080'],
  ['MER01', 'Clinique de la Mer', 'http://41.214.140.28:8080', 'http://192.168.58.5:8080'],
  ['NAK01', 'Clinique Nakhil', 'http://41.214.140.29:8080', 'http://192.168.59.5:8080'],
  ['NOR01', 'Clinique du Nord', 'http://41.214.140.30:8080', 'http://192.168.60.5:8080'],
  ['OAS01', "Clinique de l'Oasis", 'http://41.214.140.31:8080', 'http://192.168.61.5:8080'],
  ['PAL01', 'Clinique des Palmiers', 'http://41.214.140.32:8080', 'http://192.168.62.5:8080'],
  ['PAS01', 'Clinique Pasteur', 'http://41.214.140.33:8080', 'http://192.168.63.5:8080'],
  ['RAB01', 'Clinique de Rabat', 'http://41.214.140.34:8080', 'http://192.168.64.5:8080'],
  ['ROS01', 'Clinique des Roses', 'http://41.214.140.35:8080', 'http://192.168.65.5:8080'],
  ['SAF01', 'Clinique Safran', 'http://41.214.140.36:8080', 'http://192.168.66.5:8080'],
  ['SAI01', 'Clinique Saïss', 'http://41.214.140.37:8080', 'http://192.168.67.5:8080'],
  ['SUD01', 'Clinique du Sud', 'http://41.214.140.38:8080', 'http://192.168.68.5:8080'],
  ['TIZ01', 'Clinique Tizi', 'http://41.214.140.39:8080', 'http://192.168.69.5:8080'],
  ['VAL01', 'Clinique de la Vallée', 'http://41.214.140.40:8080', 'http://192.168.70.5:8080'],
  ['ZIZ01', 'Clinique Ziz', 'http://41.214.140.41:8080', 'http://192.168.71.5:8080'],
];

/** Port offsets of the simulator's clinics (see the simulator's clinic list). */
const simulatorOffsets: Record<string, number> = { OLV01: 0, Ta01: 1, THG01: 3 };
/** Clinique Atlas' internal address never answers, in the simulator as on site. */
const unreachableInternal = 'http://10.255.255.1:8080';

export const GetListCliniqueStatic = {
  /** The built-in directory, used when the cloud directory yields no clinic: 35 entries in a fixed order. */
  getListStatic(): Clinique[] {
    // Ids follow the position in the table: a row inserted in the middle renumbers all rows after
    // it, and the demo clinic too.
    const list = rows.map(([code, nom, url, urllocal], i) => {
      const offset = simulatorOffsets[code];
      // Compared with undefined because OLV01 has offset 0, which a plain truth test would take
      // for no simulator.
      const sim = offset === undefined ? null : simulatorAddress(offset);
      // With a simulator address both url and urllocal leave the table's values, except that Ta01
      // gets the unreachable internal one, so its two addresses behave differently.
      return new Clinique({
        code,
        id: String(i + 1),
        nom,
        module: MODULE,
        url: sim ?? url,
        urllocal: sim ? (code === 'Ta01' ? unreachableInternal : sim) : urllocal,
      });
    });
    const demo = demoClinicAddress();
    // Inserted after the ids are given out: the demo clinic stands at index 2 with id 35, and
    // THG01 moves to index 3 but keeps id 3.
    list.splice(
      2,
      0,
      new Clinique({
        code: 'Mock01',
        id: String(rows.length + 1),
        nom: 'Clinique Démo',
        module: MODULE,
        url: demo,
        urllocal: demo,
      }),
    );
    return list;
  },
};
