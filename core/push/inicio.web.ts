// The web has no push service and no background tasks: nothing to set up before the router.
export {};
