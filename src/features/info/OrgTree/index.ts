export { default } from './OrgTree.vue'
export { expandableIds, orgExpandedKeysKey, toggleKey } from './orgTreeKeys'
