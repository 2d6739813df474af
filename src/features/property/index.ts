// What the rest of the app uses of this feature.
export { PropertyController } from './controllers/PropertyController';
export { PropertyModel } from './models/PropertyModel';
export { FullScreenImageViewer } from './screens/detail/LazyImageViewer';
