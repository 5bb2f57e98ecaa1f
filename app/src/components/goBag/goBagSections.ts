/*
 * Describes the go-bag's lists as data: which list, under what title, drawn by which kind of row,
 * and with what wording on its buttons. The section block reads one entry at a time, showing
 * `revealText` while the list is closed and `addText` below the rows once it is open.
 */
import type { GoBagSection } from '../../types/goBag';

/** How each of the nine lists of a go-bag shows, in the order of the form. */
export interface GoBagSectionShape {
  list: GoBagSection;
  /**
   * Shown as the heading and also used in the spoken names of equipment rows.
   */
  title: string;
  /**
   * Looked up in the section block's table of row components, so a new kind needs an entry there
   * too.
   */
  row: 'food' | 'water' | 'item';
  addText: string;
  revealText: string;
}

export const goBagSections: readonly GoBagSectionShape[] = [
  {
    list: 'food',
    title: 'Food',
    row: 'food',
    addText: '+ Add Another Food',
    revealText: 'Do you want to add Food?',
  },
  {
    list: 'water',
    title: 'Water',
    row: 'water',
    addText: '+ Add Another Water',
    revealText: 'Do you want to add Water?',
  },
  {
    list: 'medical',
    title: 'Medical',
    row: 'item',
    addText: '+ Add Medical',
    revealText: 'Do you want to add Medical?',
  },
  {
    list: 'survival',
    title: 'Survival',
    row: 'item',
    addText: '+ Add Survival',
    revealText: 'Do you want to add Survival?',
  },
  {
    list: 'tools',
    title: 'Tools',
    row: 'item',
    addText: '+ Add Tool',
    revealText: 'Do you want to add Tools?',
  },
  {
    list: 'comms',
    title: 'Comms',
    row: 'item',
    addText: '+ Add Comms',
    revealText: 'Do you want to add Comms?',
  },
  {
    list: 'electronicsPowerBatteries',
    title: 'Electronics / Power / Batteries',
    row: 'item',
    addText: '+ Add Electronics/Power',
    revealText: 'Do you want to add Electronics/Power?',
  },
  {
    list: 'weapons',
    title: 'Weapons',
    row: 'item',
    addText: '+ Add Weapon',
    revealText: 'Do you want to add Weapons?',
  },
  {
    list: 'miscellaneous',
    title: 'Miscellaneous',
    row: 'item',
    addText: '+ Add Miscellaneous',
    revealText: 'Do you want to add Miscellaneous?',
  },
];
