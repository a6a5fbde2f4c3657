import { createPinia } from 'pinia'
import { bootPlatform } from '@/platform/boot'

void bootPlatform({ plugins: [createPinia()] })
