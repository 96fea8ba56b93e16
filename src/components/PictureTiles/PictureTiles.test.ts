/*
 * Checks picture tiles that add, show and remove pictures through the platform's picture and
 * dialog functions, replaced here by a fake that records the calls. A tap opens the picker or
 * viewer, the test then supplies the pictures or presses a dialog button, and the emitted event is
 * compared. The tiles themselves come from props, so adding and removing are requests to the page.
 * The nested group covers the variant in which picked pictures are handed over without being read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import PictureTiles from './PictureTiles.vue'

/**
 * Installed anew before each test, so the recorded picks, views and dialogs start out empty.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const TILES = [
  { id: 'f-1', url: '/nginx/so/1.png' },
  { id: 'added-0', url: 'data:image/png;base64,YQ==' },
]

describe('PictureTiles', () => {
  it('shows "+" only while the page allows another picture', async () => {
    const tiles = mount(PictureTiles, { props: { tiles: TILES, canAdd: false } })
    expect(tiles.findAll('.van-uploader__preview')).toHaveLength(2)
    // Queries again at each call, since the button stays in the document and is hidden by its
    // inline display style; checking for its existence would not notice the difference.
    const plus = () => tiles.get<HTMLElement>('.van-uploader__upload').element.style.display
    expect(plus()).toBe('none')
    await tiles.setProps({ canAdd: true })
    expect(plus()).toBe('')
    expect(tiles.get('.van-uploader__upload-icon').classes()).toContain('van-icon-plus')
  })

  it('asks for one picture within the tap, and adds it as Base64 under the loading indicator', async () => {
    const loading: string[] = []
    // The spies write to one shared array, which proves the order of show and hide and not just
    // that both were called.
    vi.spyOn(fake.ui, 'showLoading').mockImplementation(() => loading.push('show'))
    vi.spyOn(fake.ui, 'hideLoading').mockImplementation(() => loading.push('hide'))
    const tiles = mount(PictureTiles, { props: { tiles: [], canAdd: true } })
    await tiles.get('.van-uploader__upload').trigger('click')
    // no await has run between the tap and the picker's opening
    expect(fake.pictures.picks).toEqual([{ count: 1, sizes: ['original', 'compressed'], sources: ['camera', 'album'] }])
    // The indicator belongs to the reading of the picture, so it must not appear while the user is
    // still choosing.
    expect(loading).toEqual([])
    await fake.pictures.give([fake.pictures.picture('a')])
    expect(tiles.emitted('add')).toEqual([['data:image/png;base64,YQ==']])
    expect(loading).toEqual(['show', 'hide'])
  })

  it('adds nothing for a cancelled pick or a picture that cannot be read, and hides the indicator', async () => {
    const hide = vi.spyOn(fake.ui, 'hideLoading')
    vi.spyOn(fake.pictures, 'toBase64').mockRejectedValue(new Error('unreadable'))
    const tiles = mount(PictureTiles, { props: { tiles: [], canAdd: true } })
    await tiles.get('.van-uploader__upload').trigger('click')
    await fake.pictures.give([])
    // An empty pick ends before any reading starts, so there is no indicator to hide.
    expect(hide).not.toHaveBeenCalled()
    await tiles.get('.van-uploader__upload').trigger('click')
    await fake.pictures.give([fake.pictures.picture('a')])
    // The single call comes from the second pick, whose reading fails: the indicator has to be
    // hidden on failure as well as on success.
    expect(hide).toHaveBeenCalledOnce()
    expect(tiles.emitted('add')).toBeUndefined()
  })

  it('shows a tapped picture alone, full screen', async () => {
    const tiles = mount(PictureTiles, { props: { tiles: TILES } })
    await tiles.findAll('.van-uploader__preview-image')[1]!.trigger('click')
    // The viewer gets just the tapped url, and so no current index; the viewAll case below passes
    // both tiles and the index 1.
    expect(fake.pictures.viewed).toEqual([{ urls: [TILES[1]!.url], current: undefined }])
  })

  it('picks a picture in place of a tapped one where a tap picks', async () => {
    const tiles = mount(PictureTiles, { props: { tiles: TILES.slice(1), tapPicks: true } })
    await tiles.get('.van-uploader__preview-image').trigger('click')
    // One pick and no view: with tapPicks the tap replaces viewing instead of coming on top of it.
    expect([fake.pictures.picks.length, fake.pictures.viewed]).toEqual([1, []])
    await fake.pictures.give([fake.pictures.picture('b')])
    expect(tiles.emitted('add')).toEqual([['data:image/png;base64,Yg==']])
  })

  it.each([
    { name: 'confirmed, the picture is reported', button: 'confirm', removed: [[TILES[0]]] },
    { name: 'cancelled, nothing', button: 'cancel', removed: undefined },
  ] as const)('asks before removing: $name', async ({ button, removed }) => {
    const tiles = mount(PictureTiles, { props: { tiles: TILES } })
    await tiles.findAll('.van-uploader__preview-delete')[0]!.trigger('click')
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: '确定删除该图片吗？' }])
    fake.ui.press(button)
    // The answer to the dialog arrives through a promise, so the remove event can be checked only
    // after pending promises have run.
    await flushPromises()
    expect(tiles.emitted('remove')).toEqual(removed)
    // Both tiles remain even after a confirmed removal, because the component reports the tile and
    // leaves changing the list to the page.
    expect(tiles.findAll('.van-uploader__preview')).toHaveLength(2)
  })

  describe('pictures the page uploads', () => {
    const PARTS = [{ id: 'f1', url: '/nginx/partsfiles/f1' }, { id: 'f2', url: '/nginx/partsfiles/f2' }]

    it('hands all pictures of one pick over as picked, unread, without the indicator', async () => {
      const toBase64 = vi.spyOn(fake.pictures, 'toBase64')
      const tiles = mount(PictureTiles, { props: { tiles: [], canAdd: true, count: 6, upload: true } })
      await tiles.get('.van-uploader__upload').trigger('click')
      expect(fake.pictures.picks).toEqual([{ count: 6, sizes: ['original', 'compressed'], sources: ['camera', 'album'] }])
      // Two pictures come from one pick and must arrive in a single picked event, as one array,
      // not as two events.
      const picked = [fake.pictures.picture('a.jpg'), fake.pictures.picture('b.jpg')]
      await fake.pictures.give(picked)
      expect(tiles.emitted('picked')).toEqual([[picked]])
      expect(tiles.emitted('add')).toBeUndefined()
      // Reading is left out entirely here, which is also why no indicator is expected.
      expect(toBase64).not.toHaveBeenCalled()
      expect(fake.ui.loadingShown).toBe(0)
      expect(tiles.find('input[type=file]').exists()).toBe(false)
    })

    it('opens the viewer over every tile at the tapped one', async () => {
      const tiles = mount(PictureTiles, { props: { tiles: PARTS, viewAll: true } })
      await tiles.findAll('.van-uploader__preview-image')[1]!.trigger('click')
      expect(fake.pictures.viewed).toEqual([{ urls: PARTS.map(t => t.url), current: 1 }])
    })

    it('asks no second question while the first is open', async () => {
      const tiles = mount(PictureTiles, { props: { tiles: PARTS } })
      await tiles.findAll('.van-uploader__preview-delete')[0]!.trigger('click')
      // The second tap falls on another tile while the first question is open. It must neither
      // open a dialog nor change the target, so the confirmation removes the first tile.
      await tiles.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
      expect(fake.ui.dialogs).toHaveLength(1)
      fake.ui.press('confirm')
      await flushPromises()
      expect(tiles.emitted('remove')).toEqual([[PARTS[0]]])
    })
  })
})
