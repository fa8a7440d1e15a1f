// What the scheduled-post editor of the flashes reuses of the composer: its media carousel, the
// post form and that form's picker records. The screens load through ./screens.
export { CarouselImage } from './CarouselImage';
export { PostFormFields } from './PostFormFields';
export {
  identityOf,
  type CategoryChoice,
  type LocationOption,
  type TaggedUser,
} from './postPickerRules';
