/*
 * Gives the info sheet a model type without state of its own.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';

export class InfoModalModel extends QuillonModel {}
