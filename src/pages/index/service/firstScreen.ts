// The home page tells the parts placed on it when its first screen has been drawn (the first page of the
// feed has come and has been painted), so what they can hold back waits for it instead of the first cards.
import type { InjectionKey, Ref } from 'vue'

export const FIRST_SCREEN_DRAWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('firstScreenDrawn')
