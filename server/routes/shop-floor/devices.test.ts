/*
 * Runs the device actions over the endpoints, each case on a server of its own. A successful
 * action is checked twice, by the status the device list then shows and by the newest entry of its
 * log. The refusals check the code together with the exact message.
 */
import { describe, expect, it } from 'vitest'
import { freshServers, rowsOf, type Server } from './testing'

/** A server of its own, for a test that changes records. */
const fresh = freshServers()

describe('device actions', () => {
  // Sends the same description each time, which lets the log check below recognise the entry.
  const act = (server: Server, mType: string, deviceId: string) =>
    server.call('orvel/devices/updateDevicesType', { mType, deviceId, description: '更换线圈' })
  // Looks the device up by its code and not its id, so the cases carry both. A device that is not
  // listed gives undefined.
  const statusOf = async (server: Server, code: string) =>
    rowsOf(await server.call('orvel/devices/getDevicesList', { scanCode: code }))[0]?.status

  // Device 4303 starts out disabled, which is why it can be enabled here, and repairing it also
  // leaves it at 0.
  it.each([
    { name: '报修 by anyone', userId: '10002', mType: '1', code: 'RL-01', deviceId: '4301', status: 1 },
    { name: '维修', userId: '10001', mType: '2', code: 'RL-03', deviceId: '4303', status: 0 },
    { name: '保养', userId: '10001', mType: '3', code: 'RL-01', deviceId: '4301', status: 0 },
    { name: '停用', userId: '10001', mType: '4', code: 'RL-01', deviceId: '4301', status: 2 },
    { name: '启用', userId: '10001', mType: '5', code: 'RL-03', deviceId: '4303', status: 0 },
  ])('logs $name and writes its state code', async ({ userId, mType, code, deviceId, status }) => {
    const server = fresh(userId)
    expect((await act(server, mType, deviceId)).code).toBe(0)
    expect(await statusOf(server, code)).toBe(status)
    // The log is sorted newest first, so a limit of 1 answers the entry just written. mType is
    // sent as text but comes back as a number.
    const [logged] = rowsOf(await server.call('orvel/devices/getDevicesRecordsList', { page: '1', limit: '1', deviceId }))
    expect(logged).toMatchObject({ mType: Number(mType), description: '更换线圈' })
  })

  // The last case uses 报修, which is open to anyone, so only the company can be the reason for the
  // refusal.
  it.each([
    { name: '维修 by one who is no maintainer', userId: '10002', mType: '2', deviceId: '4301',
      msg: '您不是该设备的保养员，不能执行此操作' },
    { name: '停用 of a disabled device', userId: '10001', mType: '4', deviceId: '4303', msg: '设备已停用' },
    { name: '启用 of an enabled device', userId: '10001', mType: '5', deviceId: '4301', msg: '设备未停用，无需启用' },
    { name: 'another company\'s device', userId: '10001', mType: '1', deviceId: '4311', msg: '设备不存在' },
  ])('refuses $name', async ({ userId, mType, deviceId, msg }) => {
    const reply = await act(fresh(userId), mType, deviceId)
    expect([reply.code, reply.msg]).toEqual([1, msg])
  })
})
