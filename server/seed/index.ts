/*
 * Runs the area seeders one after another on a single database handle, which is all they share in
 * code; what one leaves in the tables is what the next can build on. The call order therefore
 * carries the dependencies between areas, and no call passes a result to another.
 */
import type { Db } from '../db'
import { seedAshWeights } from './ash-weights'
import { seedDutyShifts } from './duty-shifts'
import { seedFurnaceSchedule } from './furnace-schedule'
import { seedHandovers } from './handovers'
import { seedShopDevices } from './shop-devices'
import { seedShopSheets } from './shop-sheets'
import { seedAccount } from './account'
import { seedBills } from './bills'
import { seedDictionary } from './dictionary'
import { seedDocTypes } from './doc-types'
import { seedDocuments } from './documents'
import { seedFirm } from './firm'
import { seedImports } from './imports'
import { seedMaster } from './master'
import { seedMenu } from './menu'
import { seedPartners } from './partners'
import { seedParts } from './parts'
import { seedPrices } from './prices'
import { seedQuality } from './quality'
import { seedReasons } from './reasons'
import { seedStock } from './stock'
import { seedWork } from './work'
import { seedWorkspace } from './workspace'

/** Fills an empty database with the demo firm; each area after the ones it refers to. */
export function seedAll(db: Db): void {
  seedFirm(db)
  seedAccount(db)
  seedMenu(db)
  seedDictionary(db)
  seedPartners(db)
  seedParts(db)
  seedStock(db)
  seedDocTypes(db)
  seedReasons(db)
  seedDocuments(db)
  seedImports(db)
  seedBills(db)
  seedPrices(db)
  // Needs the rows of seedParts and seedStock: it updates remarks on parts already there and
  // writes ledgers for the stock rows it finds, so stock added after it would have none.
  seedMaster(db)
  seedWorkspace(db)
  seedWork(db)
  // the shop floor, by resource
  seedDutyShifts(db)
  seedShopDevices(db)
  seedShopSheets(db)
  seedFurnaceSchedule(db)
  seedHandovers(db)
  seedAshWeights(db)
  seedQuality(db)
}
