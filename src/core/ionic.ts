import { setupIonicReact } from '@ionic/react';

// The UI kit's components load with the screens that use them, not on the start-up path.
setupIonicReact({ animated: true });

export {};
