/*
 * Runs readCode with a faked camera, decoder and video element, and checks how a scan ends: with a
 * code, by the user closing it, or with the camera refused. The cancel button serves as the sign
 * that the view is on the page, and the track's stop as the sign that the camera went off.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { deferred, flushPromises } from '@/test/deferred'
import { readCode } from './camera'

const detect = vi.fn()
// The factory may run before detect is assigned; that is harmless because detect is read only when
// createDecoder is called.
vi.mock('./decoder', () => ({ createDecoder: () => ({ detect }) }))

function cameraStream() {
  const track = { stop: vi.fn() }
  // the test DOM's stream has no getTracks: give this one a track the test can watch
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] })
  return { track, stream }
}

const getUserMedia = vi.fn()

beforeEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // Frames run as microtasks, so a scan loop advances without waiting for a real screen.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    queueMicrotask(() => run(0))
    return 0
  })
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_ENOUGH_DATA)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // These two mocks are shared by the tests, so leftover answers and calls would reach the next
  // one.
  detect.mockReset()
  getUserMedia.mockReset()
})

const cancelButton = () => document.querySelector<HTMLButtonElement>('.camera-view__cancel')

it('answers the first code read, closes the view and turns the camera off', async () => {
  const { track, stream } = cameraStream()
  getUserMedia.mockResolvedValue(stream)
  // The first look finds nothing, so the scan has to go on to a second one.
  detect.mockResolvedValueOnce([]).mockResolvedValue([{ rawValue: 'BK-0012' }])
  expect(await readCode()).toBe('BK-0012')
  expect(getUserMedia.mock.calls[0]?.[0]).toMatchObject({ video: { facingMode: { ideal: 'environment' } } })
  expect(track.stop).toHaveBeenCalled()
  expect(cancelButton()).toBeNull()
})

it('turns the camera off when the user closed the view before it started', async () => {
  const { track, stream } = cameraStream()
  const starting = deferred<typeof stream>()
  getUserMedia.mockReturnValue(starting.promise)
  const read = readCode()
  await flushPromises()
  cancelButton()?.click()
  expect(await read).toBeUndefined()
  // The stream arrives only after the view is gone, yet its track must still be stopped and
  // nothing decoded.
  starting.resolve(stream)
  await flushPromises()
  expect(track.stop).toHaveBeenCalled()
  expect(detect).not.toHaveBeenCalled()
})

it('closes the view when the camera is refused', async () => {
  getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
  await expect(readCode()).rejects.toThrow('denied')
  expect(cancelButton()).toBeNull()
})
