package com.pelmor.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
