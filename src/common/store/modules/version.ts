import { defineStore } from 'pinia'

/** Download progress of an app upgrade, in percent. */
export const useVersionStore = defineStore('version', {
  state: () => ({ process: 0 }),
  actions: {
    updateProcess(value: number) {
      this.process = value
    },
    clearProcess() {
      this.process = 0
    },
  },
})
