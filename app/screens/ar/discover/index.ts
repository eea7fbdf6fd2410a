// The discover experience: the detail body of a discover model.
export { DiscoverModelView } from './DiscoverModelView.tsx';
