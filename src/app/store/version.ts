import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Download progress of an app upgrade, in percent. */
export const useVersionStore = defineStore('version', () => {
  const process = ref(0)

  function updateProcess(value: number): void {
    process.value = value
  }

  function clearProcess(): void {
    process.value = 0
  }

  return { process, updateProcess, clearProcess }
})
