import { type Db, insertRows } from '../db'
import { PLANT } from './shop-floor-calendar'

// Status as the device pages read it: 5 正常, 1 报修, 3 保养, 0 no label; 2 is the disabled device.
export const DEVICES = [
  { deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', wsId: '301', status: 5, userIds: '10003,10001' },
  { deviceId: '4302', deviceCode: 'RL-02', deviceName: '2号熔炼炉', wsId: '301', status: 1, userIds: '10003' },
  { deviceId: '4303', deviceCode: 'RL-03', deviceName: '3号熔炼炉', wsId: '301', status: 2, userIds: '10001' },
  { deviceId: '4304', deviceCode: 'BW-01', deviceName: '1号保温炉', wsId: '301', status: 3, userIds: '10004' },
  { deviceId: '4305', deviceCode: 'LB-01', deviceName: '1号拉拔机', wsId: '302', status: 5, userIds: '10005,10001' },
  { deviceId: '4306', deviceCode: 'LB-02', deviceName: '2号拉拔机', wsId: '302', status: 0, userIds: '10005' },
]

// a device disabled by its label (status 4), so that every status from 0 to 5 is among the devices
const PLANT_STATUS_4 = { deviceId: '4307', deviceCode: 'BW-02', deviceName: '2号保温炉', wsId: '301', status: 4,
  userIds: '10004' }

// the warehouse company's furnace, which its remelting sheets name
const HD02_DEVICE = { deviceId: '4311', deviceCode: 'CK-RL-01', deviceName: '仓储回炉炉', wsId: '301', status: 5,
  userIds: '10001' }

// Crews in their own order, not sorted, of the plant company's staff only (the devices are the plant's).
const CREWS = [
  ['4301', '4101', '10003,10001'],
  ['4301', '4102', '10004,10002'],
  ['4301', '4103', '10005'],
  ['4302', '4101', '10005,10002'],
  ['4302', '4102', '10003'],
  ['4304', '4101', '10004'],
  ['4305', '4101', '10004,10003'],
  ['4306', '4102', '10002,10005'],
] as const

const DEVICE_RECORDS = [
  ['4301', '2026-12-20 09:12:00', '炉衬检查，正常', 3],
  ['4302', '2026-12-28 14:30:00', '炉门密封条破损', 1],
  ['4302', '2026-12-29 10:05:00', '更换炉门密封条', 2],
  ['4303', '2026-12-30 16:40:00', '感应线圈过热，停炉待修', 4],
  ['4305', '2026-12-31 08:20:00', '拉拔模具润滑保养', 3],
] as const

export function seedShopDevices(db: Db): void {
  insertRows(db, 'devices', DEVICES.map((device, i) => ({
    ...device, comCode: PLANT, seq: i + 1, deviceSpec: device.wsId === '301' ? '中频感应 1.5T' : 'LB-30',
    brand: '华锐', purchaseDate: `2022-0${(i % 9) + 1}-15`, maintainPeriod: 30, nexMaintainDate: '2027-01-20',
    stdDailyOutput: 3000, remark: i === 0 ? '主力炉台' : '',
  })))
  const details = { deviceSpec: '中频感应 1T', brand: '华锐', purchaseDate: '2023-05-10', maintainPeriod: 30,
    nexMaintainDate: '2027-01-25', stdDailyOutput: 2000, remark: '' }
  insertRows(db, 'devices', [
    { ...PLANT_STATUS_4, ...details, comCode: PLANT, seq: 7, remark: '炉衬更换中，暂停使用' },
    { ...HD02_DEVICE, ...details, comCode: 'HD02', seq: 1 },
  ])
  insertRows(db, 'device_crews', CREWS.map(([deviceId, shiftId, workers]) => ({ deviceId, shiftId, workers })))
  insertRows(db, 'device_records', DEVICE_RECORDS.map(([deviceId, createdDate, description, mType], i) =>
    ({ recId: String(4401 + i), deviceId, createdDate, description, mType })))
}
