import fs from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { readWrappers, rewriteImports } from './ionicElements'

const bundle = fs.readFileSync(createRequire(import.meta.url).resolve('@ionic/vue/dist/index.js'), 'utf8')
const wrappers = readWrappers(bundle)

describe('readWrappers', () => {
  it.each([
    ['IonSelect', { tag: 'ion-select', model: { prop: 'value', event: 'ion-change' } }],
    ['IonToggle', { tag: 'ion-toggle', model: { prop: 'checked', event: 'ion-change' } }],
    ['IonInput', { tag: 'ion-input', model: { prop: 'value', event: 'ion-input' } }],
    ['IonRefresher', { tag: 'ion-refresher' }],
    ['IonProgressBar', { tag: 'ion-progress-bar' }],
  ])("reads %s from @ionic/vue's bundle", (name, wrapper) => {
    expect(wrappers.get(name)).toEqual(wrapper)
  })

  it.each(['IonPage', 'IonIcon', 'IonBackButton', 'IonModal', 'IonicVue', 'useIonRouter'])('leaves out %s, which is no plain wrapper', (name) => {
    expect(wrappers.has(name)).toBe(false)
  })
})

describe('rewriteImports', () => {
  // A short id replaces the default virtual module prefix, so the expected strings show which tag
  // each import was mapped to.
  const id = (tag: string) => `el:${tag}`
  it.each([
    [
      'moves a later screen’s elements and keeps the rest',
      "import { IonContent, IonRefresher, IonSelect as Pick, onIonViewWillEnter } from '@ionic/vue'",
      "import { IonContent, onIonViewWillEnter } from '@ionic/vue';\nimport IonRefresher from 'el:ion-refresher';\nimport Pick from 'el:ion-select';",
    ],
    ['moves a whole import', 'import {\n  IonFooter,\n  IonSegment,\n} from "@ionic/vue";', 'import IonFooter from "el:ion-footer";\nimport IonSegment from "el:ion-segment";'],
    ['keeps type imports', "import { type IonSelect, IonToggle } from '@ionic/vue'", "import { type IonSelect } from '@ionic/vue';\nimport IonToggle from 'el:ion-toggle';"],
  ])('%s', (_name, code, expected) => {
    expect(rewriteImports(code, wrappers, id)).toBe(expected)
  })

  it.each([
    ['the start-up’s own elements', "import { IonApp, IonRouterOutlet, IonSplitPane, IonSpinner } from '@ionic/vue'"],
    ['other modules', "import { IonSelect } from 'somewhere-else'"],
    ['what is no plain wrapper', "import { IonPage, IonBackButton, loadingController } from '@ionic/vue'"],
  ])('changes nothing for %s', (_name, code) => {
    expect(rewriteImports(code, wrappers, id)).toBeNull()
  })

  // The router-link check reads the whole module text, so even a mention in a comment keeps
  // IonItem in place. IonList is not in the router-link set and moves; without the mention IonItem
  // moves too.
  it('keeps the wrappers that can navigate in a module that uses router links', () => {
    const code = "import { IonItem, IonList } from '@ionic/vue'\n// <ion-item router-link=\"/x\">"
    expect(rewriteImports(code, wrappers, id)).toBe("import { IonItem } from '@ionic/vue';\nimport IonList from 'el:ion-list';\n// <ion-item router-link=\"/x\">")
    expect(rewriteImports("import { IonItem } from '@ionic/vue'", wrappers, id)).toBe("import IonItem from 'el:ion-item';")
  })
})
