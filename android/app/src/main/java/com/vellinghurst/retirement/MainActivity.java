package com.vellinghurst.retirement;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
