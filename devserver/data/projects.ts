// Project experience (vakroProject) of every member, filled afresh at every reset.
import { keepFresh } from '../state.ts'
import type { Row } from './orgs.ts'

export const projects: Row[] = []

keepFresh(() => {
  projects.length = 0
})
