// Stand-in for the platform's toasts and dialogs: records what the member saw
// and answers dialogs from a queue.
export const ui = {
  toasts: [] as string[],
  modals: [] as string[],
  /** answers for the next dialogs; true = confirm. Empty queue confirms. */
  answers: [] as boolean[],
  loading: null as string | null,
  loadingShown: [] as string[],
}

export function resetUi(): void {
  ui.toasts.length = 0
  ui.modals.length = 0
  ui.answers.length = 0
  ui.loading = null
  ui.loadingShown.length = 0
}

export const fakeUi = {
  showToast(text: unknown) {
    ui.toasts.push(String(text))
  },
  async showModal(content: string) {
    ui.modals.push(content)
    const answer = ui.answers.length ? ui.answers.shift()! : true
    return { confirm: answer }
  },
  showLoading(text: string) {
    ui.loading = text
    ui.loadingShown.push(text)
  },
  hideLoading() {
    ui.loading = null
  },
}
