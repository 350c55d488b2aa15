// Unit tests start as the app does: the views fill in the message widgets before anything shows a message.
import { MessageWidgets } from './views/widgets/MessageWidgets';

MessageWidgets.install();
