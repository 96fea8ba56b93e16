import { expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PictureTiles from './PictureTiles.vue'

const pictures = [{ key: 'f1', url: '/nginx/partsfiles/f1' }, { key: 'f2', url: '/nginx/partsfiles/f2' }]

it('reports a tap on a tile, on its close icon and on "+", and opens no chooser of its own', async () => {
  const wrapper = mount(PictureTiles, { props: { pictures } })
  expect(wrapper.find('input[type=file]').exists()).toBe(false)
  await wrapper.findAll('.van-uploader__preview-image')[1]!.trigger('click')
  await wrapper.findAll('.van-uploader__preview-delete')[0]!.trigger('click')
  await wrapper.find('.van-uploader__upload').trigger('click')
  await flushPromises()
  expect(wrapper.emitted('view')).toEqual([[1]])
  expect(wrapper.emitted('remove')).toEqual([[0]])
  expect(wrapper.emitted('add')).toHaveLength(1)
  expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2) // the page, not the tap, takes a picture off
})
