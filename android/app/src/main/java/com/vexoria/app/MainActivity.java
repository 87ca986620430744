package com.vexoria.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
