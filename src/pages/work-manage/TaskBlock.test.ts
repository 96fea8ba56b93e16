/*
 * Mounts a task block with a task whose name and begin date are objects, and checks that the rows
 * show them as empty text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TaskRecord } from '@/services'
import TaskBlock from './TaskBlock.vue'

describe('a task block', () => {
  it('shows a name or date that came as a record as the empty text, as it shows a missing one', () => {
    // as a reply carried it: records where the texts belong
    const task: TaskRecord = JSON.parse('{"taskId":"1","taskName":{"text":"清炉"},"beginDate":{"day":5},"endDate":"2027-01-09"}')
    const wrapper = mount(TaskBlock, { props: { task, statusText: '进行中', content: '/' } })
    const rows = wrapper.findAll('.info-row').map(row => row.text())
    expect(rows).toContain('任务')
    // The begin date drops out, leaving the tilde and the end date.
    expect(rows).toContain('任务周期~2027-01-09')
    expect(wrapper.text()).not.toContain('[object Object]')
  })
})
