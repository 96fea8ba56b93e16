import type { Component } from 'vue'
import type { LineBlock } from '../detail-specs'
import BomLink from './BomLink.vue'
import DispositionRow from './DispositionRow.vue'
import ReturnDutyRow from './ReturnDutyRow.vue'
import WeightsRow from './WeightsRow.vue'

/** The component of each per-type line block that the table names. */
export const LINE_BLOCKS = {
  disposition: DispositionRow,
  returnDuty: ReturnDutyRow,
  weights: WeightsRow,
  bomLink: BomLink,
} satisfies Record<LineBlock, Component>
