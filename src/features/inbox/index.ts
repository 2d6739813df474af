// What the rest of the app uses of this feature.
export { _formatName, _fullImageUrl } from './models/ConversationModel';
