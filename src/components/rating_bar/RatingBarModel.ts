/*
 * Gives the rating bar a model type that adds nothing.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';

export class RatingBarModel extends QuillonModel {}
