// Classic script: the reminder plugin holds its queued events until the shell asks for them.
Reflect.set(globalThis, "skipLocalNotificationReady", true);
