import { toast } from '@/platform'

/** The plain toast the whole app uses for failures and confirmations: no icon, 3000 ms unless given. */
export function showToast(text: string, duration?: number): Promise<void> {
  return toast({ title: text, icon: 'none', duration: duration || 3000 })
}
