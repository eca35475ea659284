// The app runs in the kit's md mode (see the control kit's set-up), so this is the transition the
// kit would pick itself.
export { mdTransitionAnimation } from '@ionic/core/components';
