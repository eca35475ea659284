import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The control-kit elements of every screen's frame: header bar with its buttons and title, and the content. */
export const pageFrameElements = [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar] as const;
