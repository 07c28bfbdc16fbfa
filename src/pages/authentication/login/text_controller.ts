// The kit's text controller, under the name the sign-in fields import it by.
export { TextController, useControllerText } from '../../../quillon/widgets/text_controller';
